import { createPlaceholder } from '@/navigation';

// Profile, settings and linked accounts: replaced screen by screen as they are built.
export const MoreInfo = createPlaceholder('MoreInfo');
export const CoreEvents = createPlaceholder('CoreEvents');
export const PersonalBest = createPlaceholder('PersonalBest');
export const TrainingDuration = createPlaceholder('TrainingDuration');
