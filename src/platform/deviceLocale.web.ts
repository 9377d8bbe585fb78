import type { DeviceLanguageTag } from './deviceLocale.types';

// The browser's own list: asking for the full locale records formats numbers in each language,
// which makes the browser load its locale data at start-up.
export const deviceLanguageTag: DeviceLanguageTag = () =>
  (typeof navigator === 'undefined'
    ? undefined
    : (navigator.languages?.[0] ?? navigator.language)) || undefined;
