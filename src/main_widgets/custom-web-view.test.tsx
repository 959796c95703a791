/*
 * Checks which page addresses the web view turns down and how it frames an accepted one. Each test
 * renders the component on its own, swaps the failure snackbar for a spy and reads the iframe out
 * of the DOM. The hooks set the language and configuration up front and clear the configuration
 * after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { ProviderList } from '../app_config/provider-list';
import { Feedback } from '../core/feedback';
import { useLanguage } from '../test/shared-views';
import { CustomWebView } from './custom-web-view';

beforeAll(() => useLanguage('en'));
// Set again for each test because the hook below clears it.
beforeEach(() => AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://api.zelmora.test/' }));
afterEach(() => {
  AppConfig.useForTests(undefined);
  void ProviderList.disposeAll();
});

describe('CustomWebView', () => {
  // A script address, a data address, plain http and an empty string. `%j` prints the value as
  // JSON, so the empty one still shows as "" in the test name.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://player.test/7', ''])(
    'refuses %j with the failure snackbar and no frame',
    (url) => {
      const failure = vi.spyOn(Feedback, 'somethingWentWrong').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { container } = render(<CustomWebView pageUrl={url} />);
      // Exactly one call: the component renders again when its spinner goes, and that must not
      // report the refusal a second time.
      expect(failure).toHaveBeenCalledTimes(1);
      expect(container.querySelector('iframe')).toBeNull();
    },
  );

  it('frames the player page with autoplay and full screen, its own origin and no top navigation', () => {
    const failure = vi.spyOn(Feedback, 'somethingWentWrong').mockImplementation(() => undefined);
    const { container } = render(<CustomWebView pageUrl="https://player.test/video/7" videoId="7" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.src).toBe('https://player.test/video/7');
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    // The attribute is a space-separated list, so it is split to compare whole rights. The prefix
    // check below also catches longer variants such as allow-top-navigation-by-user-activation.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox.some((right) => right.startsWith('allow-top-navigation'))).toBe(false);
    expect(failure).not.toHaveBeenCalled();
  });
});
