/** One country of the phone field's list. */
export type CountryRow = {
  /** ISO 3166-1 alpha-2 code. */
  countryNameCode: string;
  /** Dialling code without "+", e.g. "1 684". */
  code: string;
  name: string;
  /** Each "9" stands for one digit; blanks, "-" and "." are shown as they stand. */
  mask: string;
};
