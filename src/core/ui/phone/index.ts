export { COUNTRY_CODES } from './countryCodes';
export type { CountryRow } from './types';
