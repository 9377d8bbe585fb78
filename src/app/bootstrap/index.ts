import { redactConsole } from '@/platform/redactSecrets';

import { createStores } from './stores';
import { configureEntityUrls, configureServices, watchAppActivity } from './wiring';

// Start-up, in this order, once for the app's life; no console line carries a secret.
redactConsole();
configureEntityUrls();
export const stores = createStores();
configureServices(stores);
watchAppActivity();

export { configureEntityUrls, configureServices, watchAppActivity } from './wiring';
export type { AppStores } from './stores';
export { loadFonts } from '@/app/fonts';
export {
  CYCLIST_QUESTIONS,
  FITNESS_QUESTIONS,
  QUESTIONS,
  RUNNER_QUESTIONS,
  TRIATHLETE_QUESTIONS,
  getQuestionsForUser,
} from '@/app/questions';
