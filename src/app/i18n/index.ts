import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { env } from '@/app/config';
import { deviceLanguageTag } from '@/platform/deviceLocale';

import { GermanResources } from '../locales/de';
import { EnglishResources } from '../locales/en';

export { EnglishResources, type Namespace } from '../locales/en';

/** Asks the device for its locale on every start; nothing is remembered between starts. */
export const deviceLocaleDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  init() {},
  async detect() {
    try {
      return deviceLanguageTag() ?? 'en';
    } catch {
      return 'en';
    }
  },
  cacheUserLanguage() {},
};

/** The English table with the deployment's own addresses and store identity filled in. */
function englishForDeployment(): typeof EnglishResources {
  const tables: typeof EnglishResources = JSON.parse(JSON.stringify(EnglishResources));
  for (const ns of ['profile', 'auth', 'onboarding'] as const) {
    if (env.TERMS_OF_SERVICE_URL) tables[ns].termsOfService = env.TERMS_OF_SERVICE_URL;
    if (env.PRIVACY_POLICY_URL) tables[ns].privacyPolicy = env.PRIVACY_POLICY_URL;
  }
  if (env.APP_BUNDLE_ID) tables.review.package = env.APP_BUNDLE_ID;
  return tables;
}

export const i18n = i18next;

// Set up in a statement of its own: the bundler's tree shaking drops an unused export's whole
// declaration, initializer included, and with it the set-up.
const ready = i18n
  .use(deviceLocaleDetector)
  .use(initReactI18next)
  .init({
    fallbackLng: 'en',
    resources: { en: englishForDeployment(), de: GermanResources },
    ns: ['common'],
    defaultNS: 'common',
    debug: false,
    // Texts are drawn by native text views, not parsed as markup.
    interpolation: { escapeValue: false },
  });

/** Resolves once the device locale has been detected and the tables are ready. */
export const i18nReady = ready;

export default i18n;
