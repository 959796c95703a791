import { act, render, type RenderResult } from '@testing-library/react';
import { allTranslations } from '../helpers/global-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { serveLanguageFiles } from './language-files';

/** Loads a language's texts from the app's language files, as the running app would. */
export async function useLanguage(code: 'en' | 'ar'): Promise<void> {
  serveLanguageFiles();
  await act(() => allTranslations.setNewLanguage(code, false));
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
}

export function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The navigator's host over one first page, for dialogs and sheets. */
export async function renderNavigator(): Promise<RenderResult> {
  CustomNavigator.resetForTests();
  const view = render(<NavigatorHost />);
  await act(async () => {
    void CustomNavigator.push('SPLASH', { clean: true });
    await Promise.resolve();
  });
  return view;
}

/** Route names and kinds of the stack, bottom first. */
export function stackNames(): (string | null)[] {
  return CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);
}
