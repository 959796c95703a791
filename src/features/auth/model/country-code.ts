/** A country as the dial-code picker gives it. */
export interface CountryCode {
  /** The picker's country code, such as "EG"; "Eg" before the user picks one. */
  readonly code: string;
  /** The dial code with its plus sign, such as "+20". */
  readonly dialCode: string;
}

/** What the registration form sends until a country is picked. */
export const DEFAULT_COUNTRY: CountryCode = { code: 'Eg', dialCode: '+20' };
