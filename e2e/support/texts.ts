import { readFileSync } from 'node:fs';

/** A language file of the app, keys to texts. */
export function langTexts(code: string): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../../public/assets/langs/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
}

const english = langTexts('en');

/** The English text of a key; a key the file lacks fails the journey at once. */
export function t(key: string): string {
  const value = english[key];
  if (value === undefined) throw new Error(`No English text for "${key}"`);
  return value;
}
