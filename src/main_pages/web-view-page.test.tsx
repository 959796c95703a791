/*
 * Checks what is logged about a loaded page and how the web view page treats the address it is
 * given. The first group passes page texts and addresses straight to the marker helpers; the
 * second renders the page and looks at refusal, sandbox rights and the loading cover. The server
 * setting is the test window's own origin, so a same-origin frame counts as a page of the server
 * and the test can write into its document.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { Feedback } from '../core/feedback';
import { LOG_MASK } from '../debug/app-log';
import { useLanguage } from '../test/shared-views';
import {
  isExpectedOrigin,
  logReading,
  outcomeOf,
  readingOf,
  SUCCESS_MARKER,
  FAILURE_MARKER,
} from './web-view-markers';
import { WebViewPage } from './web-view-page';

beforeAll(() => useLanguage('en'));
beforeEach(() => AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: `${window.location.origin}/` }));
afterEach(() => AppConfig.useForTests(undefined));

/**
 * Reads the calls recorded by a spy, so console.log must have been replaced before this runs. The
 * arguments of one call are joined into one line.
 */
function logged(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
}

describe('page markers', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The first line tells only whether there was a text: the mask for any text, "null" for none. A
  // second line appears only when a marker was found, so the page with a card number logs the mask
  // and nothing more.
  it.each<[string | null, string[]]>([
    [`<p>${SUCCESS_MARKER}</p>`, [`======>result: ${LOG_MASK}`, 'success']],
    [`<p>${FAILURE_MARKER}</p>`, [`======>result: ${LOG_MASK}`, 'fail']],
    [`${SUCCESS_MARKER} ${FAILURE_MARKER}`, [`======>result: ${LOG_MASK}`, 'fail']],
    ['<p>card 4111 1111 1111 1111</p>', [`======>result: ${LOG_MASK}`]],
    [null, ['======>result: null']],
  ])('logs the outcome of %j, never the page text', (text, lines) => {
    logReading(readingOf(text));
    expect(logged()).toEqual(lines);
  });

  // The markers stand in the opposite order to the table above, which shows that their position
  // does not decide the outcome.
  it('counts a page holding both markers as failed', () => {
    expect(outcomeOf(readingOf(`${FAILURE_MARKER}${SUCCESS_MARKER}`))).toBe('fail');
  });

  // Text that is no address makes the URL constructor throw, which counts as not expected; null is
  // turned away before parsing.
  it.each<[string | null, boolean]>([
    [`${window.location.origin}/pay/done`, true],
    ['https://elsewhere.test/pay/done', false],
    ['not a url', false],
    [null, false],
  ])('acts on %j: %s', (url, expected) => {
    expect(isExpectedOrigin(url)).toBe(expected);
  });
});

describe('WebViewPage', () => {
  // With no accepted address the page renders neither a frame nor a cover, and its effect reports
  // the refusal once.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])(
    'refuses %j with the failure snackbar and opens nothing',
    (url) => {
      const failure = vi.spyOn(Feedback, 'somethingWentWrong').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { container } = render(<WebViewPage url={url} />);
      expect(failure).toHaveBeenCalledTimes(1);
      expect(container.querySelector('iframe')).toBeNull();
      expect(container.querySelector('[data-loading-cover]')).toBeNull();
    },
  );

  // Without allow-same-origin the browser gives a framed page an opaque origin, even towards its
  // own site.
  it('frames an address of its own origin readable, another in a sandbox without origin rights', () => {
    const own = render(
      <WebViewPage url={`${window.location.origin}/media/page.html`} />,
    ).container.querySelector('iframe')!;
    expect(own.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(own).toHaveAttribute('data-readable', 'true');
    const other = render(<WebViewPage url="https://pay.elsewhere.test/checkout" />).container.querySelector(
      'iframe',
    )!;
    expect(other.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(other).toHaveAttribute('data-readable', 'false');
  });

  it('covers the page until the frame has loaded, and reads a page of the server once per load', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<WebViewPage url={`${window.location.origin}/media/page.html`} />);
    expect(container.querySelector('[data-loading-cover]')).not.toBeNull();
    const frame = container.querySelector('iframe')!;
    const page = frame.contentDocument!;
    // A frame that has loaded nothing may have a document without a root element, so one is
    // created before the body is written.
    const root = page.documentElement ?? page.appendChild(page.createElement('html'));
    root.innerHTML = `<body><p>${SUCCESS_MARKER}</p></body>`;
    // The load is signalled by hand, and act applies the state change that removes the cover
    // before the next check.
    act(() => {
      fireEvent.load(frame);
    });
    expect(container.querySelector('[data-loading-cover]')).toBeNull();
    // The reading is delivered through a promise after the load event, so the log lines have to be
    // waited for.
    return vi.waitFor(() =>
      expect(log.mock.calls.map((call) => call.join(' '))).toEqual([`======>result: ${LOG_MASK}`, 'success']),
    );
  });
});
