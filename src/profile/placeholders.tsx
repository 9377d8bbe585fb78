import { createPlaceholder } from '@/navigation';

// Profile, settings and linked accounts: replaced screen by screen as they are built.
export const PaceZones = createPlaceholder('PaceZones');
export const PowerZones = createPlaceholder('PowerZones');
export const CyclingHrZones = createPlaceholder('CyclingHrZones');
export const HrZones = createPlaceholder('HrZones');
export const MoreInfo = createPlaceholder('MoreInfo');
export const CoreEvents = createPlaceholder('CoreEvents');
export const PersonalBest = createPlaceholder('PersonalBest');
export const HRAndPowerZones = createPlaceholder('HRAndPowerZones');
export const TrainingDuration = createPlaceholder('TrainingDuration');
