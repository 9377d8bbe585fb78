import { createPlaceholder } from '@/navigation';

// Profile, settings and linked accounts: replaced screen by screen as they are built.
export const ProfileScreen = createPlaceholder('ProfileScreen');
export const EventScreen = createPlaceholder('EventScreen');
export const EditProfile = createPlaceholder('EditProfile');
export const ChangePassword = createPlaceholder('ChangePassword');
export const LinkedAccounts = createPlaceholder('LinkedAccounts');
export const SetAlertTimes = createPlaceholder('SetAlertTimes');
export const AboutSection = createPlaceholder('AboutSection');
export const RaceForm = createPlaceholder('RaceForm');
export const Status = createPlaceholder('Status');
export const Birthday = createPlaceholder('Birthday');
export const Gender = createPlaceholder('Gender');
export const Location = createPlaceholder('Location');
export const Units = createPlaceholder('Units');
export const Weight = createPlaceholder('Weight');
export const Height = createPlaceholder('Height');
export const PaceZones = createPlaceholder('PaceZones');
export const PowerZones = createPlaceholder('PowerZones');
export const CyclingHrZones = createPlaceholder('CyclingHrZones');
export const HrZones = createPlaceholder('HrZones');
export const MoreInfo = createPlaceholder('MoreInfo');
export const CoreEvents = createPlaceholder('CoreEvents');
export const PersonalBest = createPlaceholder('PersonalBest');
export const HRAndPowerZones = createPlaceholder('HRAndPowerZones');
export const TrainingDuration = createPlaceholder('TrainingDuration');
