/*
 * Gathers the profile screens for the navigation without loading their code up front. Each entry
 * pairs an import function with the name of the export to take from that module.
 */
import { lazyScreen } from '@/navigation';

// Each screen loads with its module on first use.
export const AboutSection = lazyScreen(() => import('./AboutSection'), 'AboutSection');
export const Birthday = lazyScreen(() => import('./editors/Birthday'), 'Birthday');
export const ChangePassword = lazyScreen(
  () => import('./account/ChangePassword'),
  'ChangePassword',
);
/**
 * Shares its module with `PersonalBest` and `TrainingDuration`. The module is evaluated once,
 * however many of them are opened.
 */
export const CoreEvents = lazyScreen(() => import('./details/Details'), 'CoreEvents');
/**
 * The five zone screens likewise come from one module and differ only in the export name, so a
 * wrong name here would pick another screen or none.
 */
export const CyclingHrZones = lazyScreen(() => import('./zones/ZoneScreens'), 'CyclingHrZones');
export const EditProfile = lazyScreen(() => import('./account/EditProfile'), 'EditProfile');
export const EventScreen = lazyScreen(() => import('./events/EventScreen'), 'EventScreen');
export const Gender = lazyScreen(() => import('./editors/ChoiceEditors'), 'Gender');
export const Height = lazyScreen(() => import('./editors/PickerEditors'), 'Height');
export const HRAndPowerZones = lazyScreen(() => import('./zones/ZoneScreens'), 'HRAndPowerZones');
export const HrZones = lazyScreen(() => import('./zones/ZoneScreens'), 'HrZones');
export const LinkedAccounts = lazyScreen(() => import('./linked/LinkedAccounts'), 'LinkedAccounts');
export const Location = lazyScreen(() => import('./editors/Location'), 'Location');
export const MoreInfo = lazyScreen(() => import('./details/MoreInfo'), 'MoreInfo');
export const PaceZones = lazyScreen(() => import('./zones/ZoneScreens'), 'PaceZones');
export const PersonalBest = lazyScreen(() => import('./details/Details'), 'PersonalBest');
export const PowerZones = lazyScreen(() => import('./zones/ZoneScreens'), 'PowerZones');
export const ProfileScreen = lazyScreen(() => import('./ProfileScreen'), 'ProfileScreen');
/**
 * Has its own entry because `EventScreen` opens it by the route name 'RaceForm' and does not
 * import it.
 */
export const RaceForm = lazyScreen(() => import('./events/RaceForm'), 'RaceForm');
export const SetAlertTimes = lazyScreen(() => import('./editors/PickerEditors'), 'SetAlertTimes');
export const Settings = lazyScreen(() => import('./settings/Settings'), 'Settings');
export const Status = lazyScreen(() => import('./editors/ChoiceEditors'), 'Status');
export const TrainingDuration = lazyScreen(() => import('./details/Details'), 'TrainingDuration');
export const Units = lazyScreen(() => import('./editors/ChoiceEditors'), 'Units');
/**
 * `Height`, `SetAlertTimes` and `Weight` share the picker module, as `Gender`, `Status` and
 * `Units` share the choice module.
 */
export const Weight = lazyScreen(() => import('./editors/PickerEditors'), 'Weight');
