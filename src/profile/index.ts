import { lazyScreen } from '@/navigation';

export { default as withCurrentUser, type CurrentUserProps } from './withCurrentUser';

// The index is loaded at start-up (withCurrentUser), so its screens are exported lazily: each
// loads with its module on first use. Keep this form when a placeholder gives way to a screen:
// point the loader at the screen's own module.
type Placeholders = typeof import('./placeholders');
const placeholder = (name: keyof Placeholders & string) =>
  lazyScreen(() => import('./placeholders'), name);

export const AboutSection = placeholder('AboutSection');
export const Birthday = placeholder('Birthday');
export const ChangePassword = placeholder('ChangePassword');
export const CoreEvents = placeholder('CoreEvents');
export const CyclingHrZones = placeholder('CyclingHrZones');
export const EditProfile = placeholder('EditProfile');
export const EventScreen = placeholder('EventScreen');
export const Gender = placeholder('Gender');
export const Height = placeholder('Height');
export const HRAndPowerZones = placeholder('HRAndPowerZones');
export const HrZones = placeholder('HrZones');
export const LinkedAccounts = placeholder('LinkedAccounts');
export const Location = placeholder('Location');
export const MoreInfo = placeholder('MoreInfo');
export const PaceZones = placeholder('PaceZones');
export const PersonalBest = placeholder('PersonalBest');
export const PowerZones = placeholder('PowerZones');
export const ProfileScreen = placeholder('ProfileScreen');
export const RaceForm = placeholder('RaceForm');
export const SetAlertTimes = placeholder('SetAlertTimes');
export const Settings = lazyScreen(() => import('./settings/Settings'), 'Settings');
export const Status = placeholder('Status');
export const TrainingDuration = placeholder('TrainingDuration');
export const Units = placeholder('Units');
export const Weight = placeholder('Weight');
