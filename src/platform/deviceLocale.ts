/*
 * Reads the language tag of the first locale that expo-localization lists.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguageTag } from './deviceLocale.types';

export const deviceLanguageTag: DeviceLanguageTag = () => getLocales()[0]?.languageTag;
