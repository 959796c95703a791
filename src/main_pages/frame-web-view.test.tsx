/*
 * Checks which sandbox rights a framed page gets and whether the app may read it afterwards. The
 * first table covers frameSandbox alone; the later tests render FrameWebView with its result and
 * look at the iframe's attributes or at what onLoadStop reports.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FrameWebView, frameSandbox, type FrameUse } from './frame-web-view';

const own = () => new URL(`${window.location.origin}/media/page.html`);
const other = () => new URL('https://player.elsewhere.test/video/7');
const noEvents = { onLoadStart: () => undefined, onLoadStop: () => undefined };

describe('frameSandbox', () => {
  // The two middle rows mirror the first two: a web page keeps its origin only when it is the
  // app's, a player only when it is not, and a payment page in both cases.
  it.each<[FrameUse, () => URL, boolean]>([
    ['web-page', own, true],
    ['web-page', other, false],
    ['player', own, false],
    ['player', other, true],
    ['payment', own, true],
    ['payment', other, true],
  ])('%s on %s keeps its origin: %s', (use, url, keepsOrigin) => {
    const rights = frameSandbox(use, url()).split(' ');
    expect(rights.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(rights).toContain('allow-scripts');
    // The prefix match also covers the longer variants of this right, such as the one tied to a
    // user's click.
    expect(rights.some((right) => right.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('reads a page only when it keeps the app origin', () => {
    const frameOf = (sandbox: string) =>
      render(
        <FrameWebView url={own()} events={noEvents} sandbox={sandbox} allow="autoplay; fullscreen" />,
      ).container.querySelector('iframe')!;
    const readable = frameOf(frameSandbox('web-page', own()));
    expect(readable).toHaveAttribute('data-readable', 'true');
    const player = frameOf(frameSandbox('player', own()));
    // The address is on the app's origin here too, but the sandbox withholds that origin, so the
    // frame counts as unreadable.
    expect(player).toHaveAttribute('data-readable', 'false');
    expect(player).toHaveAttribute('allow', 'autoplay; fullscreen');
  });

  it.each<[FrameUse, boolean]>([
    ['payment', true],
    ['web-page', false],
  ])('a %s frame that starts at another origin looks at each load anew: readable %s', (use, readable) => {
    // One entry for each onLoadStop, true when the page came with a read function.
    const loads: (boolean | null)[] = [];
    const events = {
      onLoadStart: () => undefined,
      onLoadStop: (page: { read: unknown }) => void loads.push(page.read !== null),
    };
    const frame = render(
      <FrameWebView url={other()} events={events} sandbox={frameSandbox(use, other())} />,
    ).container.querySelector('iframe')!;
    // The provider returns to a page that the browser lets the app read.
    fireEvent.load(frame);
    // The starting address is foreign in both rows, so only the sandbox decides: payment keeps
    // allow-same-origin and the document is looked at, while the web page lacks it and read is
    // null.
    expect(loads).toEqual([readable]);
  });
});
