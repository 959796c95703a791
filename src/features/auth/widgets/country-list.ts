import { countries } from 'countries-list';

/** A country of the dial-code picker. */
export interface PickerCountry {
  /** ISO 3166-1 alpha-2, upper case ("EG"). */
  readonly code: string;
  /** "+" and the first calling code ("+20"). */
  readonly dialCode: string;
  /** The English name, for when the browser has no names of its own. */
  readonly englishName: string;
}

export const PICKER_COUNTRIES: readonly PickerCountry[] = Object.entries(countries)
  .filter(([, country]) => country.phone.length > 0)
  .map(([code, country]) => ({
    code,
    dialCode: `+${country.phone[0] ?? ''}`,
    englishName: country.name,
  }));

/** A country by its code ("Eg" and "EG" alike) or by its dial code ("+20"). */
export function findCountry(key: string): PickerCountry | undefined {
  const upper = key.toUpperCase();
  return (
    PICKER_COUNTRIES.find((country) => country.code === upper) ??
    PICKER_COUNTRIES.find((country) => country.dialCode === key)
  );
}

const namers = new Map<string, Intl.DisplayNames | null>();

/** The country's name in the interface language. */
export function countryName(country: PickerCountry, language: string): string {
  if (!namers.has(language)) {
    try {
      namers.set(language, new Intl.DisplayNames([language], { type: 'region' }));
    } catch {
      namers.set(language, null);
    }
  }
  try {
    return namers.get(language)?.of(country.code) ?? country.englishName;
  } catch {
    return country.englishName;
  }
}

// The drawings stay separate files, fetched only when a flag shows.
const FLAGS = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  import: 'default',
  query: '?no-inline',
});

/** The address of a country's flag drawing, or undefined when there is none. */
export function flagUrl(code: string): string | undefined {
  return FLAGS[`/node_modules/flag-icons/flags/4x3/${code.toLowerCase()}.svg`];
}
