import { createPlaceholder } from '@/navigation';

// The questionnaire form screen of the kit stands in here until the kit offers it.
export const SettingsManager = createPlaceholder('QuestionnaireBase');
