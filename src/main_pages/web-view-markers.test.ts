/*
 * Checks that payment markers count only on pages of the configured server or of a listed https
 * payment host. Settings are installed before each test and cleared after it. A table then runs
 * every sample text against each address through the same two steps, the origin check first and
 * the marker outcome second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import {
  FAILURE_MARKER,
  SUCCESS_MARKER,
  isExpectedOrigin,
  outcomeOf,
  paymentHosts,
  readingOf,
} from './web-view-markers';

/**
 * The port belongs to the origin, so the same host on 4781, or the same machine called localhost,
 * is a different origin.
 */
const SERVER = 'http://127.0.0.1:4780/';

// The host list holds the awkward cases on purpose: spaces around an entry, an http address, text
// that is no address, an empty item between two commas, and an entry with a port and a path.
beforeEach(() =>
  AppConfig.useForTests({
    ZELMORA_PRODUCTION_URL: SERVER,
    PAYMENT_HOSTS:
      ' https://pay.vornix.test , http://plain.vornix.test, not a host,,https://3ds.vornix.test:8443/x',
  }),
);
afterEach(() => AppConfig.useForTests(undefined));

/** What a payment page acts on: markers only from a page of an expected origin. */
function actedOn(url: string | null, text: string | null): 'success' | 'fail' | null {
  return isExpectedOrigin(url) ? outcomeOf(readingOf(text)) : null;
}

const texts = {
  success: `<p hidden>${SUCCESS_MARKER}</p>`,
  failed: `<p hidden>${FAILURE_MARKER}</p>`,
  both: `${SUCCESS_MARKER} then ${FAILURE_MARKER}`,
  none: '<h1>Enter your card</h1>',
  absent: null,
};

describe('payment markers by origin', () => {
  it('reads the payment hosts as https origins only', () => {
    // Five items leave two. The http entry, the plain text and the empty item drop out, and the
    // last entry keeps its port 8443 but loses its path "/x".
    expect(paymentHosts()).toEqual(['https://pay.vornix.test', 'https://3ds.vornix.test:8443']);
  });

  // A text with both markers expects "fail" because the failure marker is tested first. The
  // look-alike address begins with a listed host, so it would pass a prefix comparison; comparing
  // whole origins rejects it.
  it.each<[string, string | null, Record<keyof typeof texts, 'success' | 'fail' | null>]>([
    [
      'the server',
      `${SERVER}pay/result`,
      { success: 'success', failed: 'fail', both: 'fail', none: null, absent: null },
    ],
    [
      'a payment host',
      'https://pay.vornix.test/return?x=1',
      { success: 'success', failed: 'fail', both: 'fail', none: null, absent: null },
    ],
    [
      'a payment host on its own port',
      'https://3ds.vornix.test:8443/done',
      { success: 'success', failed: 'fail', both: 'fail', none: null, absent: null },
    ],
    [
      'a payment host listed over http',
      'http://plain.vornix.test/done',
      { success: null, failed: null, both: null, none: null, absent: null },
    ],
    [
      'the server under another name',
      'http://localhost:4780/pay/result',
      { success: null, failed: null, both: null, none: null, absent: null },
    ],
    [
      'the server on another port',
      'http://127.0.0.1:4781/pay/result',
      { success: null, failed: null, both: null, none: null, absent: null },
    ],
    [
      'a look-alike host',
      'https://pay.vornix.test.evil.test/',
      { success: null, failed: null, both: null, none: null, absent: null },
    ],
    ['an unknown address', null, { success: null, failed: null, both: null, none: null, absent: null }],
  ])('a page of %s', (_case, url, expected) => {
    // The name of the text is compared along with the outcome, so a failing row shows which text
    // broke it.
    for (const [name, text] of Object.entries(texts) as [keyof typeof texts, string | null][]) {
      expect([name, actedOn(url, text)]).toEqual([name, expected[name]]);
    }
  });

  // An unusable server address takes away only the server's origin. The payment hosts are looked
  // up separately and go on counting.
  it('counts nothing without a configured server, except the payment hosts', () => {
    AppConfig.useForTests({
      ZELMORA_PRODUCTION_URL: 'not an address',
      PAYMENT_HOSTS: 'https://pay.vornix.test',
    });
    expect(isExpectedOrigin('https://pay.vornix.test/ok')).toBe(true);
    expect(isExpectedOrigin('http://127.0.0.1:4780/ok')).toBe(false);
  });
});
