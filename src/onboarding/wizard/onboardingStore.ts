import { action, makeObservable, observable } from 'mobx';

/** A suggested coach as the coach-suggestion query gives it. */
export type CoachSuggestion = {
  id: string;
  coachQualifier?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  specialization?: string | null;
  avatarUrl?: string | null;
  bio?: string | null;
};

export type GeoMeta = { city?: string; state?: string; country?: string; [key: string]: unknown };

/** The athlete's answers, carried from screen to screen until the account exists. */
export type WizardState = {
  email?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  geoMeta?: GeoMeta;
  city?: string;
  units?: string;
  birthdayDate?: string | null;
  gender?: string;
  weight?: string | number;
  goals?: string;
  sports?: string;
  eventType?: string;
  healthGoal?: string;
  coachType?: string;
  diet?: string;
  strengthType?: string;
  coaches: CoachSuggestion[];
  startOnboarding?: number;
  [field: string]: unknown;
};

export const startRecord = (): WizardState => ({
  email: '',
  password: '',
  firstName: '',
  geoMeta: { city: '', country: '' },
  units: 'Imperial',
  birthdayDate: null,
  gender: 'Male',
  coaches: [],
});

/** The wizard's actions: each takes the state and its arguments and gives the next state. */
export const onboardingActions = {
  /** Lays the fields over the state, one level deep; a field given without a value goes. */
  addToStore(state: WizardState, fields: Partial<WizardState>): WizardState {
    const next: WizardState = { ...state };
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    return next;
  },
  addCoaches(state: WizardState, coaches: CoachSuggestion[]): WizardState {
    return { ...state, coaches };
  },
};

export type WizardActions = {
  addToStore(fields: Partial<WizardState>): void;
  addCoaches(coaches: CoachSuggestion[]): void;
};

/** The one wizard state container; each action replaces the state whole. */
export class WizardStore implements WizardActions {
  state: WizardState = startRecord();

  constructor() {
    makeObservable(this, {
      state: observable.ref,
      addToStore: action.bound,
      addCoaches: action.bound,
      reset: action.bound,
    });
  }

  addToStore(fields: Partial<WizardState>) {
    this.state = onboardingActions.addToStore(this.state, fields);
  }

  addCoaches(coaches: CoachSuggestion[]) {
    this.state = onboardingActions.addCoaches(this.state, coaches);
  }

  /** Back to the start record, so the next athlete on the device finds none of these answers. */
  reset() {
    this.state = startRecord();
  }
}

/** Made when the package loads, kept for the app's run. */
export const OnboardingStore = new WizardStore();
