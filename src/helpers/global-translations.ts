import { takeBootFetch } from '../app_config/boot-fetch';
import { LANGUAGE_KEY } from './caching-key';
import { PreferencesStore } from './preferences-store';
import { mainAppBloc } from '../main_blocs/main-app-bloc';

export type LanguageCode = 'en' | 'ar';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

type TextMap = Record<string, unknown>;

export async function loadLanguageFile(code: string): Promise<TextMap> {
  const reply = await (takeBootFetch(`lang:${code}`) ??
    fetch(new URL(`assets/langs/${code}.json`, document.baseURI)));
  if (!reply.ok) throw new Error(`Language file ${code}.json not found (HTTP ${reply.status})`);
  const decoded: unknown = await reply.json();
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`Language file ${code}.json is not a JSON object`);
  }
  return decoded as TextMap;
}

/**
 * The current language and its dictionary. It keeps its own handle on the device store (not
 * `SharedHelper`), so the language loads even when the store's start-up step was skipped.
 */
export class GlobalTranslations {
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en', countryCode: '' },
    { languageCode: 'ar', countryCode: '' },
  ];

  private locale?: Locale;
  private texts?: TextMap;
  private readonly listeners = new Set<() => void>();

  get supportedLocales(): readonly Locale[] {
    return GlobalTranslations.supportedLocales;
  }

  /** The current language code; "ar" until a language has been set. */
  get currentLanguage(): string {
    return this.locale?.languageCode ?? 'ar';
  }

  get currentLocale(): Locale | undefined {
    return this.locale;
  }

  async init(): Promise<void> {
    if (this.locale) return;
    await this.setNewLanguage(undefined, false);
  }

  text(key: string): string {
    const value = this.texts?.[key];
    if (value === undefined || value === null) return `** ${key} not found`;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  /** Whether the dictionary holds `key` (for views that fall back to a literal). */
  has(key: string): boolean {
    const value = this.texts?.[key];
    return value !== undefined && value !== null;
  }

  async setNewLanguage(code: string | undefined, save: boolean): Promise<void> {
    let language = code ?? (await this.getPreferredLanguage());
    if (language === '') language = 'en';
    // The locale changes before the file is read; the map follows once it has arrived.
    this.locale = { languageCode: language, countryCode: '' };
    this.notify();
    this.texts = await loadLanguageFile(language);
    this.notify();
    if (save) {
      await this.setPreferredLanguage(language);
      mainAppBloc.updateLang(language);
    }
  }

  async getPreferredLanguage(): Promise<string> {
    const saved = await PreferencesStore.get(LANGUAGE_KEY);
    return typeof saved === 'string' && saved !== '' ? saved : 'en';
  }

  setPreferredLanguage(code: string): Promise<void> {
    return PreferencesStore.set(LANGUAGE_KEY, code);
  }

  /** Called when the locale or the dictionary changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const allTranslations = new GlobalTranslations();

/** Only English and Arabic are supported. */
export const TranslationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  async load(locale: Locale): Promise<object> {
    await loadLanguageFile(locale.languageCode);
    return {};
  },
  shouldReload(): boolean {
    return false;
  },
};
