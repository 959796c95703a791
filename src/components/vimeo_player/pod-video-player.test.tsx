/*
 * Checks the hosted player from its plain arithmetic up to the rendered view. The first groups
 * call pure helpers with tables of inputs and results, and the box group resizes the window and
 * restores it afterwards. The overlay group builds a real controller on fake media and fake
 * timers, makes it ready in its setup, and then drives the view with pointer events while moving
 * the clock by hand. The exact waits matter there, because taps, series of double taps and the
 * hiding of the overlay are told apart by elapsed time.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMedia, installFakeMedia } from '../../test/fake-media';
import { firstRenditionUrl } from '../video_component/modern-player-widget';
import { deviceLocaleText, isRightToLeftLocale } from './device-locale';
import { PodVideoState } from './pod-getx-video-controller';
import { PodPlayerController } from './pod-player-controller';
import { ratioOf, seekTargetOf } from './pod-progress-bar';
import { PodVideoPlayer } from './pod-video-player';
import { PlayVideoFrom, PodPlayerConfig, VideoQualityUrls } from './video-quality-urls';
import { hostedBoxHeight } from './vimeo-video-player-extend';
import { AppCore } from '../../core/app-core';
import { ScreenScale } from '../../helpers/screen-scale';

// Replaces the native keep-awake plugin with calls that resolve at once, so playback can run
// without a device.
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: vi.fn(() => Promise.resolve()), allowSleep: vi.fn(() => Promise.resolve()) },
}));

// Has to run before a player is built, as the tests below drive the video element through
// FakeMedia.
beforeAll(installFakeMedia);

describe('device locale', () => {
  // The hyphen becomes an underscore in the text, while the direction follows the language: ar-EG
  // and bare fa are both right to left.
  it.each<[string, string, boolean]>([
    ['ar-EG', 'ar_EG', true],
    ['fa', 'fa', true],
    ['he-IL', 'he_IL', true],
    ['ur-PK', 'ur_PK', true],
    ['ps-AF', 'ps_AF', true],
    ['en-US', 'en_US', false],
    ['fr-FR', 'fr_FR', false],
  ])('%s reads as %s, right to left: %s', (language, text, rtl) => {
    expect(deviceLocaleText(language)).toBe(text);
    expect(isRightToLeftLocale(language)).toBe(rtl);
  });
});

describe('progress arithmetic', () => {
  // Covers the middle, both clamped ends, a zero length and a value that is not a number.
  it.each<[number, number, number]>([
    [30, 60, 0.5],
    [61, 60, 1],
    [-1, 60, 0],
    [5, 0, 0],
    [Number.NaN, 60, 0],
  ])('%d of %d is %d', (value, length, ratio) => {
    expect(ratioOf(value, length)).toBe(ratio);
  });

  // The first row is 150 / 300 * 120 = 60. The next two fall left and right of the bar and are
  // clamped, and the last two have no width or no length.
  it.each<[number, number, number, number]>([
    [150, 300, 120, 60],
    [-20, 300, 120, 0],
    [400, 300, 120, 120],
    [150, 0, 120, 0],
    [150, 300, 0, 0],
  ])('a touch at %d of %d on a %d s video seeks to %d', (x, width, length, target) => {
    expect(seekTargetOf(x, width, length)).toBe(target);
  });

  // This choice takes the list as it comes, unlike the start rendition of the hosted player, which
  // drops 240p. An empty list and a script address both give null.
  it('Player 2 plays the first rendition as listed, even a 240p one', () => {
    const list = [
      new VideoQualityUrls(240, 'https://cdn.test/240.mp4'),
      new VideoQualityUrls(720, 'https://cdn.test/720.mp4'),
    ];
    expect(firstRenditionUrl(list)).toBe('https://cdn.test/240.mp4');
    expect(firstRenditionUrl([])).toBeNull();
    expect(firstRenditionUrl([new VideoQualityUrls(720, 'javascript:alert(1)')])).toBeNull();
  });
});

describe('the hosted player box', () => {
  // Taken before a test changes the window, so that each cleanup can put the same size back.
  const size = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    AppCore.isIPad = false;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
    window.dispatchEvent(new Event('resize'));
  });

  // The expected height is a function because it depends on the case's window height: the tablet
  // in landscape gets 820 - 100 = 720, the phone in landscape its full 390. Portrait uses the
  // scaled 266 whatever the height.
  it.each<[string, number, number, boolean, (h: number) => number]>([
    ['a phone in portrait', 390, 844, false, () => ScreenScale.h(266)],
    ['a phone in landscape', 844, 390, false, (height) => height],
    ['a tablet in landscape', 1180, 820, true, (height) => height - 100],
    ['a tablet in portrait', 820, 1180, true, () => ScreenScale.h(266)],
  ])('on %s', (_name, width, height, tablet, expected) => {
    // Defined as configurable so that the next case and the cleanup can define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    // Announces the new size to resize listeners before the height is asked for.
    window.dispatchEvent(new Event('resize'));
    AppCore.isIPad = tablet;
    expect(hostedBoxHeight(ScreenScale.h)).toBeCloseTo(expected(height));
  });
});

describe('the overlay taps', () => {
  let player: PodPlayerController;
  beforeEach(async () => {
    // The tap layer compares performance.now() readings and also waits on setTimeout, so both have
    // to follow the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    player = new PodPlayerController(
      PlayVideoFrom.networkQualityUrls([new VideoQualityUrls(720, 'https://cdn.test/720.mp4')]),
      PodPlayerConfig,
    );
    // Not awaited yet, because it can finish only while the clock moves. The 20 ms let the
    // animation frame pass and the start begin, then the media reports its 120 s, and the 600 ms
    // reach the next readiness check, which comes 500 ms after the first.
    const ready = player.initialise();
    await vi.advanceTimersByTimeAsync(20);
    FakeMedia.loaded(player.controller.element, 120);
    await vi.advanceTimersByTimeAsync(600);
    await ready;
  });
  afterEach(() => {
    // Released while the fake timers are still in place, so the timers it clears belong to the
    // same clock.
    player.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Presses and lifts at one spot, so there is no travel that would disqualify the tap.
  function tap(element: Element) {
    fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
  }

  it('toggles the overlay only 300 ms after a lone tap; a double tap seeks and leaves it', async () => {
    const { container } = render(<PodVideoPlayer controller={player} onVideoError={() => null} />);
    const ctr = player.controller;
    expect(ctr.element.parentElement).not.toBeNull();
    const right = container.querySelector('[data-double-tap="right"]')!;
    // Starting at 20 s makes one 10 s step forward end at 30.
    FakeMedia.playTo(ctr.element, 20);

    // The second tap comes 100 ms after the first and makes a double tap. The further 350 ms go
    // past the moment a lone tap would have acted, which shows that the first tap's timer was
    // cancelled.
    tap(right);
    await act(() => vi.advanceTimersByTimeAsync(100));
    tap(right);
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(ctr.element.currentTime).toBe(30);
    expect(ctr.isOverlayVisible).toBe(true);

    // The series ends 500 ms after its double tap and hides the overlay.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(ctr.isOverlayVisible).toBe(false);

    // At 250 ms the lone tap is still waiting for a second one. At 350 ms it has shown the
    // overlay, and the position stays at 30.
    tap(right);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(ctr.isOverlayVisible).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ctr.isOverlayVisible).toBe(true);
    expect(ctr.element.currentTime).toBe(30);
  });

  it('keeps the video element in the document through a quality switch, even when the page draws again', async () => {
    // The switch needs a second rendition on offer, while the setup supplies only 720.
    player.controller.vimeoOrVideoUrls.push(new VideoQualityUrls(1080, 'https://cdn.test/1080.mp4'));
    const view = render(<PodVideoPlayer controller={player} onVideoError={() => null} />);
    const ctr = player.controller;
    // Kept as a promise so that the loading state can be looked at halfway. It is awaited after
    // the new source has been reported as loaded.
    const switching = ctr.changeVideoQuality(1080);
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Rendering again in the middle of the switch must not take the element out of its host, since
    // the view places it by an effect and not by its markup.
    view.rerender(<PodVideoPlayer controller={player} onVideoError={() => null} />);
    expect(ctr.element.isConnected).toBe(true);
    expect(view.container.querySelector('[data-video-loading]')).not.toBeNull();
    FakeMedia.loaded(ctr.element, 120);
    await act(() => vi.advanceTimersByTimeAsync(10));
    await switching;
    expect(ctr.element.isConnected).toBe(true);
    expect(ctr.element.getAttribute('src')).toBe('https://cdn.test/1080.mp4');
  });

  it('shows the summed seconds under the side that ran, and swaps the sides in a right-to-left locale', async () => {
    // The direction is read from the browser language while rendering, so the stub has to be in
    // place first.
    vi.stubGlobal('navigator', { ...navigator, language: 'ar-EG' });
    const { container } = render(<PodVideoPlayer controller={player} onVideoError={() => null} />);
    const ctr = player.controller;
    FakeMedia.playTo(ctr.element, 20);
    const left = container.querySelector('[data-double-tap="left"]')!;
    // Three double taps on the left, each a forward step in this locale: 20 + 3 * 10 = 50. Taps
    // are 50 ms apart, and as a completed pair clears the pending tap, six taps make three pairs
    // and not five.
    for (let i = 0; i < 3; i += 1) {
      tap(left);
      await act(() => vi.advanceTimersByTimeAsync(50));
      tap(left);
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(ctr.element.currentTime).toBe(50);
    expect(container.querySelector('[data-seconds="right"]')!.textContent).toBe('30 Sec');
    expect(container.querySelector('[data-seconds="left"]')!.textContent).toBe('');
  });

  it('pauses without a notification when the view goes, and the play button acts only on a visible overlay', async () => {
    const view = render(<PodVideoPlayer controller={player} onVideoError={() => null} />);
    const ctr = player.controller;
    const button = view.container.querySelector<HTMLButtonElement>('[data-play-pause]')!;
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(ctr.podVideoState).toBe(PodVideoState.playing);
    expect(ctr.element.paused).toBe(false);
    // Long enough for the overlay to have hidden itself after playback began, so the next click
    // meets a hidden overlay and must not pause.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(ctr.isOverlayVisible).toBe(false);
    fireEvent.click(view.container.querySelector('[data-play-pause]')!);
    expect(ctr.podVideoState).toBe(PodVideoState.playing);
    // Removing the view pauses the video and records that it had been playing.
    view.unmount();
    expect(ctr.wasVideoPlayingOnUiDispose).toBe(true);
    expect(ctr.podVideoState).toBe(PodVideoState.paused);
  });
});
