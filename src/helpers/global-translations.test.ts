/*
 * Exercises the language holder and the app-wide announcement of a language change against
 * language files served by a test helper. Most tests build their own GlobalTranslations, so locale
 * and dictionary start out unset, while localStorage is cleared before each one. The shared
 * mainAppBloc is not reset here, so its earlier value can carry over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { serveLanguageFiles } from '../test/language-files';
import { GlobalTranslations, TranslationsDelegate } from './global-translations';
import { LANGUAGE_KEY } from './caching-key';
import { MainAppBloc, mainAppBloc } from '../main_blocs/main-app-bloc';

describe('GlobalTranslations', () => {
  beforeEach(() => {
    localStorage.clear();
    serveLanguageFiles();
  });

  it('before init answers "ar" and the not-found form; a fresh install prefers "en"', async () => {
    const t = new GlobalTranslations();
    // Two different defaults: "ar" stands in while no locale is set, whereas an empty store makes
    // getPreferredLanguage answer "en", which init then loads.
    expect(t.currentLanguage).toBe('ar');
    expect(t.text('something_went_wrong')).toBe('** something_went_wrong not found');
    expect(await t.getPreferredLanguage()).toBe('en');
    await t.init();
    expect(t.currentLanguage).toBe('en');
    expect(t.text('no_such_key')).toBe('** no_such_key not found');
    expect(t.text('something_went_wrong')).not.toContain('not found');
  });

  it('loads "en" for the empty code without saving or announcing', async () => {
    const t = new GlobalTranslations();
    // Compared with its own earlier value, not with undefined, because another test may already
    // have announced a language.
    const before = mainAppBloc.currentCode;
    // An empty string is not nullish, so the saved preference is not read; the code is replaced by
    // "en" directly.
    await t.setNewLanguage('', false);
    expect(t.currentLanguage).toBe('en');
    expect(localStorage.getItem(`CapacitorStorage.${LANGUAGE_KEY}`)).toBeNull();
    expect(mainAppBloc.currentCode).toBe(before);
  });

  it('saves "ar" and announces it, so a later listener receives it at once', async () => {
    const t = new GlobalTranslations();
    await t.setNewLanguage('ar', true);
    expect(localStorage.getItem(`CapacitorStorage.${LANGUAGE_KEY}`)).toBe('"ar"');
    // Subscribes after the announcement, so this resolves only if the stream replays its latest
    // value.
    expect(await firstValueFrom(mainAppBloc.langStream)).toBe('ar');
    expect(t.text('dashboard')).toBe('الرئيسية');
  });

  it('sets the locale before the file arrives and keeps the old map when the file is missing', async () => {
    const t = new GlobalTranslations();
    await t.setNewLanguage('en', false);
    const english = t.text('dashboard');
    // The locale is assigned before the file is requested, and the dictionary after it has loaded.
    // The rejection falls between the two, leaving "fr" as the language with the English texts.
    await expect(t.setNewLanguage('fr', false)).rejects.toThrow(/fr\.json/);
    expect(t.currentLanguage).toBe('fr');
    expect(t.text('dashboard')).toBe(english);
  });

  it('announces the saved language from getShared', async () => {
    localStorage.setItem(`CapacitorStorage.${LANGUAGE_KEY}`, '"ar"');
    const bloc = new MainAppBloc();
    expect(bloc.currentCode).toBeUndefined();
    await bloc.getShared();
    expect(bloc.currentCode).toBe('ar');
  });

  it('supports English and Arabic only', () => {
    expect(TranslationsDelegate.isSupported({ languageCode: 'fr', countryCode: '' })).toBe(false);
    expect(TranslationsDelegate.isSupported({ languageCode: 'ar', countryCode: '' })).toBe(true);
    expect(GlobalTranslations.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'ar']);
  });
});
