/*
 * Gathers the English JSON tables into one object whose keys are the i18n namespaces: the prefix
 * in profile:termsOfService selects profile.json. Renaming a key therefore breaks the lookups that
 * use it, and Namespace changes along with the object.
 */
import auth from './auth.json';
import bottomNav from './bottomNav.json';
import chat from './chat.json';
import common from './common.json';
import errors from './errors.json';
import irva from './irva.json';
import maintenance from './maintenance.json';
import onboarding from './onboarding.json';
import profile from './profile.json';
import review from './review.json';
import schedule from './schedule.json';
import stats from './stats.json';
import tools from './tools.json';
import ui from './ui.json';
import workout from './workout.json';

export const EnglishResources = {
  common,
  workout,
  profile,
  schedule,
  auth,
  ui,
  chat,
  bottomNav,
  stats,
  tools,
  onboarding,
  errors,
  irva,
  review,
  maintenance,
};

export type Namespace = keyof typeof EnglishResources;
