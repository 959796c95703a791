/*
 * Checks the order of effects when the language is switched. The two reload functions are replaced
 * by recorders that note the saved language at the moment they are called, so one list proves both
 * their order and that saving came first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { mainAppBloc } from '../../../main_blocs/main-app-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { serveLanguageFiles } from '../../../test/language-files';
import { switchLanguage } from './switch-language';

/** Each reload with the language saved at the moment it was sent. */
const reloads: string[] = [];
/**
 * The value is stored as JSON text, so the quotes belong to it: the recorded entry reads
 * `keywords:"ar"`.
 */
const saved = () => localStorage.getItem(`CapacitorStorage.${LANGUAGE_KEY}`);

vi.mock('../../home/bloc/reload-dashboard', () => ({
  reloadDashboard: () => reloads.push(`dashboard:${saved()}`),
}));
vi.mock('../../search/bloc/featured-keyword-bloc', () => ({
  reloadFeaturedKeywords: () => reloads.push(`keywords:${saved()}`),
}));

beforeEach(async () => {
  serveLanguageFiles();
  localStorage.clear();
  // Emptied in place, because the mocks hold on to this same array.
  reloads.length = 0;
  await allTranslations.setNewLanguage('en', false);
  CustomNavigator.resetForTests();
  void CustomNavigator.push('MAIN_PAGE', { arguments: 3 });
  // Leaves a sheet above a page, so the test can see that only the sheet is closed.
  void CustomNavigator.show('sheet', () => null);
});

afterEach(() => CustomNavigator.resetForTests());

describe('switchLanguage', () => {
  it.each(['ar', 'en'] as const)(
    'to %s: saved before the keyword and dashboard reloads, the sheet closed, the app told',
    async (code) => {
      await switchLanguage(code);
      expect(reloads).toEqual([`keywords:"${code}"`, `dashboard:"${code}"`]);
      expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
      // The app's own bloc may take over the code after `switchLanguage` has resolved, hence the
      // wait.
      await vi.waitFor(() => expect(mainAppBloc.currentCode).toBe(code));
      expect(allTranslations.currentLanguage).toBe(code);
    },
  );
});
