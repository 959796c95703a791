/*
 * Renders VideoPlayerView against a simulated media element and checks its loading, controls,
 * failure, sizing and cleanup. The prototype's load, play and pause are stubbed before each test;
 * loadVideo then gives one element its numbers and makes play and pause behave, firing the events
 * the view listens to. Tests that need a ready player therefore render first and call loadVideo
 * after. What leaves the view is checked through the registered controller, the full-screen calls
 * and the mocked orientation plugin.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made by
 * vi.hoisted to exist by then.
 */
const orientation = vi.hoisted(() => ({
  lock: vi.fn(() => Promise.resolve()),
  unlock: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));
import { AppConfig } from '../../app_config/app-config';
import { ProviderList } from '../../app_config/provider-list';
import { AppCore } from '../../core/app-core';
import { TimerFormatter } from '../../extensions/timer-formatter';
import {
  pauseRegisteredPlayer,
  VideoControllerBloc,
} from '../../features/lesson_details/bloc/video-controller-bloc';
import { allTranslations } from '../../helpers/global-translations';
import { serveLanguageFiles } from '../../test/language-files';
import { resizeWindow } from '../../test/shared-views';
import { EarlyVideo } from './early-video';
import { VideoPlayerView } from './video-player-view';

const SOURCE = 'http://backend.test/media/videos/lesson.mp4';

/** The element's numbers, as a loaded 45-second video would have them. */
function loadVideo(element: HTMLVideoElement, fields: { duration?: number; currentTime?: number } = {}) {
  // The state shared by the getter and the two mocks below. The properties are defined on the
  // element itself, where they hide the read-only ones of the prototype.
  let paused = true;
  Object.defineProperty(element, 'duration', { configurable: true, value: fields.duration ?? 45 });
  Object.defineProperty(element, 'paused', { configurable: true, get: () => paused });
  Object.defineProperty(element, 'videoWidth', { configurable: true, value: 1280 });
  Object.defineProperty(element, 'videoHeight', { configurable: true, value: 720 });
  // Kept behind a getter and a setter, so a seek by the view is recorded and can be read back.
  // Setting it fires no event; `at` does that.
  let time = fields.currentTime ?? 0;
  Object.defineProperty(element, 'currentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => {
      time = value;
    },
  });
  // A plain function, as `this` must be the element that was played. The flag changes before the
  // event goes out, so a listener that reads `paused` sees the new value. The prototype must
  // already be spied on, which beforeEach does.
  vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(function (this: HTMLMediaElement) {
    paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.mocked(HTMLMediaElement.prototype.pause).mockImplementation(function (this: HTMLMediaElement) {
    paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  // Sent last, once the length and size are in place for whoever reads them; act() lets React
  // finish its updates before the test goes on.
  act(() => {
    element.dispatchEvent(new Event('loadedmetadata'));
  });
  return {
    at(seconds: number) {
      time = seconds;
      act(() => {
        element.dispatchEvent(new Event('timeupdate'));
      });
    },
    // A getter, so the test reads the time as it is now and not as it was when loadVideo returned.
    get time() {
      return time;
    },
  };
}

function video(): HTMLVideoElement {
  return document.querySelector('video')!;
}

describe('VideoPlayerView', () => {
  beforeEach(async () => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
    serveLanguageFiles();
    // Awaited before anything renders, so the texts are there when a test looks for them.
    await allTranslations.setNewLanguage('en', false);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Unmounting comes before the mocks are restored, because a view that goes still calls pause
    // and load on its element.
    cleanup();
    vi.restoreAllMocks();
    AppConfig.useForTests(undefined);
    await ProviderList.disposeAll();
  });

  it('registers when made, shows the spinner until the video loads, and releases it when left', () => {
    const view = render(<VideoPlayerView type="network" source={SOURCE} width={300} height={200} />);
    const registered = VideoControllerBloc.instance.controller!;
    expect(registered.disposed).toBe(false);
    expect(video().getAttribute('src')).toBe(SOURCE);
    // No metadata event has been sent yet, so the view is still loading; loadVideo sends it and
    // the marker goes.
    expect(document.querySelector('[data-video-state="loading"]')).not.toBeNull();
    loadVideo(video());
    expect(document.querySelector('[data-video-state]')).toBeNull();
    expect(screen.getByRole('button', { name: 'play' })).toBeInTheDocument();
    // Kept now, since the document holds no video once the view is unmounted.
    const element = video();
    view.unmount();
    expect(registered.disposed).toBe(true);
    expect(element.hasAttribute('src')).toBe(false);
    // A released player no longer counts: the pause step leaves it alone.
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // The unmount itself paused the element; clearing the count leaves only what
    // pauseRegisteredPlayer does.
    pause.mockClear();
    pauseRegisteredPlayer();
    expect(pause).not.toHaveBeenCalled();
  });

  it('takes over the video that started loading before its code came, without loading it again', () => {
    const early = EarlyVideo.start(SOURCE);
    document.body.appendChild(early);
    // This element's loadedmetadata counts as already fired and will not come again, so the view
    // has to learn from readyState that it is ready. The play button below appears without any
    // event.
    Object.defineProperty(early, 'readyState', { configurable: true, value: HTMLMediaElement.HAVE_METADATA });
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    load.mockClear();
    const view = render(<VideoPlayerView type="network" source={SOURCE} />);
    expect(video()).toBe(early);
    // The same element has moved into the view; a second one would mean a second download.
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    // take() strips the inline style the element wore in its early box.
    expect(early.getAttribute('style')).toBeNull();
    expect(early.getAttribute('data-hidden')).toBe('false');
    expect(screen.getByRole('button', { name: 'play' })).toBeInTheDocument();
    view.unmount();
    expect(early.isConnected).toBe(false);
    expect(early.hasAttribute('src')).toBe(false);
  });

  it('makes its own video when the waiting one is for another address', () => {
    const other = EarlyVideo.start('http://backend.test/media/videos/other.mp4');
    render(<VideoPlayerView type="network" source={SOURCE} />);
    expect(video()).not.toBe(other);
    expect(video().getAttribute('src')).toBe(SOURCE);
    // Nobody took this one, so it is given up here and does not wait on into the next test.
    EarlyVideo.leave(other);
  });

  it('follows the element: the times, the slider and the play icon change with it, once per whole second', () => {
    render(<VideoPlayerView type="network" source={SOURCE} />);
    const media = loadVideo(video());
    const format = vi.spyOn(TimerFormatter, 'toTimerFormatter');
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    expect(screen.getByRole('button', { name: 'pause' })).toBeInTheDocument();
    // Three events within one second: 12.2, 12.6 and 12.9 all read as 12, so the time is formatted
    // for 12 just once.
    media.at(12.2);
    media.at(12.6);
    media.at(12.9);
    expect(document.querySelector('[data-time="position"]')!.textContent).toBe('0:0:12');
    expect(document.querySelector('[data-time="duration"]')!.textContent).toBe('0:0:45');
    expect(screen.getByRole<HTMLInputElement>('slider').value).toBe('12');
    expect(format.mock.calls.filter(([seconds]) => seconds === 12)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'forward 10 seconds' }));
    // The skip counts from the whole second: 12.9 becomes 12, plus 10 is 22.
    expect(media.time).toBe(22);
    fireEvent.click(screen.getByRole('button', { name: 'pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'back 10 seconds' }));
    // A skip does nothing while paused, so the time stays at 22; the slider below still seeks.
    expect(media.time).toBe(22);
    fireEvent.change(screen.getByRole('slider'), { target: { value: '30' } });
    expect(media.time).toBe(30);
  });

  it('a tap on the video hides the controls and asks for immersive mode; a second tap shows them', () => {
    const fullScreen = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = fullScreen;
    render(<VideoPlayerView type="network" source={SOURCE} />);
    loadVideo(video());
    const layer = document.querySelector('[data-control="layer"]')!;
    fireEvent.click(layer);
    expect(screen.queryByRole('button', { name: 'play' })).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    // The layer that takes the taps stays in the document and only its mark changes, so a second
    // tap can bring the controls back.
    expect(layer.getAttribute('data-shown')).toBe('false');
    fireEvent.click(layer);
    expect(screen.getByRole('slider')).toBeInTheDocument();
    // One request for each of the two taps, the one that hides the controls and the one that shows
    // them.
    expect(fullScreen).toHaveBeenCalledTimes(2);
  });

  it('a refused play() is caught and the view stays as it was', async () => {
    const errors = vi.spyOn(console, 'error');
    render(<VideoPlayerView type="network" source={SOURCE} />);
    loadVideo(video());
    // Set after loadVideo, which installs a play() that succeeds.
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() =>
      Promise.reject(new DOMException('The play() request was interrupted', 'AbortError')),
    );
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    // Gives the rejected promise a turn to be handled before the checks.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'play' })).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a javascript: address', 'network', 'javascript:alert(1)'],
    ['a data: address', 'network', 'data:video/mp4;base64,AAAA'],
    ['no source', 'network', undefined],
  ] as const)('%s is never opened: the box says something went wrong', (_name, type, source) => {
    render(<VideoPlayerView type={type} source={source} />);
    // The source never reaches the element, and the failure shows without an error event from it.
    expect(video().hasAttribute('src')).toBe(false);
    expect(document.querySelector('[data-video-state="failed"]')).not.toBeNull();
    expect(screen.getByText(allTranslations.text('something_went_wrong'))).toBeInTheDocument();
  });

  it('a source that fails to load shows the failure under the app bar, whose back still works', () => {
    render(<VideoPlayerView type="network" source={SOURCE} />);
    act(() => {
      video().dispatchEvent(new Event('error'));
    });
    expect(document.querySelector('[data-video-state="failed"]')).not.toBeNull();
    expect(document.querySelector('header button')).not.toBeNull();
  });

  it('leaving shows the system bars again, even when the video never loaded', () => {
    const exit = vi.fn(() => Promise.resolve());
    document.exitFullscreen = exit;
    // Makes the document look as if it were in full screen, so that leaving has something to exit.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      value: document.documentElement,
    });
    const view = render(<VideoPlayerView type="network" source={SOURCE} />);
    view.unmount();
    expect(exit).toHaveBeenCalledTimes(1);
    // Put back by hand, since restoreAllMocks does not undo a defined property.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
  });

  // In portrait the box keeps the 200 it was given. In landscape it fills the 390 of the screen
  // while loading and is 24 lower, 366, once ready. A null icon marks the row that checks the
  // height alone.
  it.each([
    ['portrait', 390, 844, false, '200px', 'fullscreen', 'landscape'],
    ['landscape, loading', 844, 390, false, '390px', null, null],
    ['landscape, ready', 844, 390, true, '366px', 'fullscreen-exit', 'portrait'],
  ] as const)('in %s the box is %s high; the orientation button asks for %s', async (...row) => {
    const [, width, height, ready, boxHeight, icon, asked] = row;
    const size = [window.innerWidth, window.innerHeight] as const;
    resizeWindow(width, height);
    try {
      render(<VideoPlayerView type="network" source={SOURCE} width={300} height={200} />);
      if (ready) loadVideo(video());
      // The portrait row loads its video too, as its orientation button is checked; `ready` only
      // tells the two landscape rows apart.
      if (!ready && width < height) loadVideo(video());
      const box = document.querySelector<HTMLElement>('[data-player="plain"]')!;
      expect(box.style.height).toBe(boxHeight);
      if (icon === null) return;
      const button = document.querySelector('[data-control="orientation"]')!;
      expect(button.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
      fireEvent.click(button);
      // A timer runs after the pending promise steps, so the orientation request has gone out by
      // the time it is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(orientation.lock).toHaveBeenLastCalledWith({ orientation: asked });
    } finally {
      // In `finally`, so a failed check does not leave the next test with this row's window size.
      resizeWindow(...size);
    }
  });

  it("leaving puts the app's own orientations back", async () => {
    const view = render(<VideoPlayerView type="network" source={SOURCE} />);
    // Drops the calls made up to here, so the lock found below comes from leaving.
    orientation.lock.mockClear();
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });
});
