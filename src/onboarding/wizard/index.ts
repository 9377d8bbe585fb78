export {
  OnboardingStore,
  WizardStore,
  onboardingActions,
  startRecord,
  type CoachSuggestion,
  type GeoMeta,
  type WizardActions,
  type WizardState,
} from './onboardingStore';
export { withWizard, type WizardProps } from './withWizard';
