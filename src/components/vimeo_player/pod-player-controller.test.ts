import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config/app-config';
import { ControllerRegistry } from '../../core/observable-controller';
import { FakeMedia, installFakeMedia } from '../../test/fake-media';
import { CustomNavigator } from '../../navigation/custom-navigator';
import { showOverlay } from '../overlay-entry';
import { PlayerReleasedError, PodVideoState } from './pod-getx-video-controller';
import { PodPlayerController } from './pod-player-controller';
import { PlayVideoFrom, PodPlayerConfig, VideoQualityUrls } from './video-quality-urls';

// Vitest hoists this call above the imports, so the controller module receives the stub when it
// loads. Both functions return resolved promises, so code that awaits or chains them carries on.
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: vi.fn(() => Promise.resolve()), allowSleep: vi.fn(() => Promise.resolve()) },
}));

/**
 * The list is out of order and includes 240p, so the expected [360, 720, 1080] proves both the
 * sorting and the dropping of 240p. Each call builds new objects, so one player cannot alter
 * another's list.
 */
const renditions = () => [
  new VideoQualityUrls(240, 'https://cdn.test/240.mp4'),
  new VideoQualityUrls(1080, 'https://cdn.test/1080.mp4'),
  new VideoQualityUrls(360, 'https://cdn.test/360.mp4'),
  new VideoQualityUrls(720, 'https://cdn.test/720.mp4'),
];

beforeAll(installFakeMedia);
beforeEach(() => {
  // Just these four are replaced; promise jobs stay real, which is why tests use the async
  // advance: it lets pending promise callbacks run between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Brings a player to its ready state. The promise from initialise must stay pending at first: 20
 * ms lets the start reach the element, the load is then reported with the duration, and 600 ms
 * runs the remaining start timers. Awaiting it any earlier would hang, since nothing else moves
 * the clock or reports the load.
 */
async function started(seconds = 120): Promise<PodPlayerController> {
  const player = new PodPlayerController(PlayVideoFrom.networkQualityUrls(renditions()), PodPlayerConfig);
  const ready = player.initialise();
  await vi.advanceTimersByTimeAsync(20);
  FakeMedia.loaded(player.controller.element, seconds);
  await vi.advanceTimersByTimeAsync(600);
  await ready;
  return player;
}

describe('PodPlayerController', () => {
  it('starts at 1080, paused with the overlay, under one registration', async () => {
    // The registry is shared, so the test compares against the size found here instead of assuming
    // it is empty.
    const before = ControllerRegistry.size;
    const player = await started();
    const ctr = player.controller;
    expect(player.isInitialised).toBe(true);
    expect(player.videoUrl).toBe('https://cdn.test/1080.mp4');
    expect(ctr.vimeoOrVideoUrls.map((r) => r.quality)).toEqual([360, 720, 1080]);
    expect(ctr.podVideoState).toBe(PodVideoState.paused);
    expect(ctr.isOverlayVisible).toBe(true);
    expect(ControllerRegistry.size).toBe(before + 1);
    player.dispose();
    expect(ControllerRegistry.size).toBe(before);
    expect(ControllerRegistry.isRegistered(player.getTag)).toBe(false);
  });

  it('stops waiting when released before the media ever loads, leaving no timer behind', async () => {
    const player = new PodPlayerController(PlayVideoFrom.networkQualityUrls(renditions()), PodPlayerConfig);
    const ready = player.initialise();
    // Both outcomes are turned into a value before dispose runs, so the rejection already has a
    // handler when it happens, and an unexpected success shows up as 'ready'.
    const outcome = ready.then(
      () => 'ready',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(5000);
    player.dispose();
    expect(await outcome).toBeInstanceOf(PlayerReleasedError);
    expect(vi.getTimerCount()).toBe(0);
    expect(FakeMedia.loads(player.controller.element).at(-1)).toBe('');
  });

  it('fails with the start error when only 240p is offered', async () => {
    const player = new PodPlayerController(
      PlayVideoFrom.networkQualityUrls([new VideoQualityUrls(240, 'https://cdn.test/240.mp4')]),
      PodPlayerConfig,
    );
    // The catch is attached before the clock moves because the rejection arrives during the
    // advance. If the start succeeded, outcome would be undefined and the text check would fail.
    const outcome = player.initialise().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(600);
    expect(String(await outcome)).toContain('videoQuality cannot be empty');
    expect(player.controller.podVideoState).toBe(PodVideoState.error);
    expect(FakeMedia.loads(player.controller.element)).toEqual([]);
    player.dispose();
  });

  it('refuses a rendition link that is not an allowed web address, loading nothing', async () => {
    // 720 passes the quality filter, so this failure comes from the address check and not from an
    // empty list as in the 240p case.
    const player = new PodPlayerController(
      PlayVideoFrom.networkQualityUrls([new VideoQualityUrls(720, 'javascript:alert(1)')]),
      PodPlayerConfig,
    );
    const outcome = player.initialise().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(600);
    expect(String(await outcome)).toContain('not allowed');
    expect(player.controller.podVideoState).toBe(PodVideoState.error);
    expect(FakeMedia.loads(player.controller.element)).toEqual([]);
    player.dispose();
  });

  it('switches quality keeping the position and the speed, then plays', async () => {
    const player = await started();
    const ctr = player.controller;
    const element = ctr.element;
    // Browsers reset the position and the playback rate when a new source loads, so 0.25 and 42
    // survive the switch below only if the controller puts them back.
    ctr.setVideoPlayBack('0.25x');
    FakeMedia.playTo(element, 42);
    expect(ctr.videoPosition).toBe(42);

    // The switch is held as a pending promise so the loading state can be seen and the load
    // reported before it is awaited.
    const switching = ctr.changeVideoQuality(360);
    await vi.advanceTimersByTimeAsync(10);
    expect(ctr.podVideoState).toBe(PodVideoState.loading);
    expect(element.getAttribute('src')).toBe('https://cdn.test/360.mp4');
    FakeMedia.loaded(element, 120);
    await vi.advanceTimersByTimeAsync(10);
    await switching;

    expect(player.videoUrl).toBe('https://cdn.test/360.mp4');
    expect(ctr.vimeoPlayingVideoQuality).toBe(360);
    expect(element.currentTime).toBe(42);
    expect(element.playbackRate).toBe(0.25);
    expect(ctr.currentPaybackSpeed).toBe('0.25x');
    expect(ctr.podVideoState).toBe(PodVideoState.playing);
    expect(element.paused).toBe(false);

    // Counted after the finished switch: asking again for the quality already playing must resolve
    // without adding a load.
    const loads = FakeMedia.loads(element).length;
    await ctr.changeVideoQuality(360);
    expect(FakeMedia.loads(element)).toHaveLength(loads);
    player.dispose();
  });

  it('plays the old rendition on until the switch loads the new one from the position it reached', async () => {
    const player = await started();
    const ctr = player.controller;
    const element = ctr.element;
    await ctr.playVideo(true);
    FakeMedia.playTo(element, 30);
    // Two requests go out back to back and the later one, 360, wins. The checks straight after run
    // before any clock advance, so 1080 must still be the source and still be playing.
    void ctr.changeVideoQuality(720);
    const switching = ctr.changeVideoQuality(360);
    expect(element.getAttribute('src')).toBe('https://cdn.test/1080.mp4');
    expect(element.paused).toBe(false);
    // Playback moves from 30 to 31 after the request but before the load. The expected 31 shows
    // the position is read when the new source is set, not when the switch was asked for.
    FakeMedia.playTo(element, 31);
    await vi.advanceTimersByTimeAsync(10);
    expect(FakeMedia.loads(element).slice(-1)).toEqual(['https://cdn.test/360.mp4']);
    expect(element.currentTime).toBe(31);
    FakeMedia.loaded(element, 120);
    await vi.advanceTimersByTimeAsync(10);
    await switching;
    expect(ctr.vimeoPlayingVideoQuality).toBe(360);
    expect(element.currentTime).toBe(31);
    player.dispose();
  });

  it('sums double taps on a side within 500 ms and ends the series 500 ms after the last', async () => {
    const player = await started();
    const ctr = player.controller;
    const element = ctr.element;
    FakeMedia.playTo(element, 50);
    // Taps land at 0, 300 and 600 ms, each adding 10 s, so 50 becomes 80. The third falls more
    // than 500 ms after the first, so the series survives only because each tap restarts the wait.
    // The loop ends 300 ms after the last tap; 250 ms more passes the limit.
    for (let i = 0; i < 3; i += 1) {
      ctr.onRightDoubleTap();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(ctr.rightDubleTapSeconds).toBe(30);
    expect(ctr.isRightDbTapIconVisible).toBe(true);
    expect(element.currentTime).toBe(80);
    await vi.advanceTimersByTimeAsync(250);
    expect(ctr.rightDubleTapSeconds).toBe(0);
    expect(ctr.isRightDbTapIconVisible).toBe(false);

    // A tap on the other side cancels this side's timer: its sum waits for its own next series.
    ctr.onLeftDoubleTap();
    await vi.advanceTimersByTimeAsync(100);
    ctr.onRightDoubleTap();
    await vi.advanceTimersByTimeAsync(100);
    // The left sum still holds 10 from its first tap, so this one makes 20 instead of starting
    // again at 10.
    ctr.onLeftDoubleTap();
    expect(ctr.leftDoubletapSeconds).toBe(20);
    player.dispose();
  });

  it('records every change of a short video, once a second of a long one', async () => {
    const counts: number[] = [];
    for (const seconds of [45, 600]) {
      const player = await started(seconds);
      const ctr = player.controller;
      let notified = 0;
      // Listening starts after the player is ready, so notifications from the start are not
      // counted. The same four positions give four notifications at 45 s long and two at 600 s;
      // the exact length where the behaviour changes is not pinned here.
      ctr.listen('video-progress', () => (notified += 1));
      for (const t of [1.1, 1.4, 1.8, 2.2]) FakeMedia.playTo(ctr.element, t);
      counts.push(notified);
      player.dispose();
    }
    expect(counts).toEqual([4, 2]);
  });

  it('a tap shows a hidden overlay for good; a tap on a visible one starts the 3 s re-hide', async () => {
    const player = await started();
    const ctr = player.controller;
    ctr.isShowOverlay(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctr.isOverlayVisible).toBe(false);
    ctr.toggleVideoOverlay();
    expect(ctr.isOverlayVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctr.isOverlayVisible).toBe(true);

    // Both toggles happen at the same fake instant: the first hides the overlay at once, the
    // second shows it again, now with a re-hide pending. It is still visible at 2900 ms and gone
    // by 3100 ms, unlike the earlier tap, which left it up for 5 s.
    ctr.toggleVideoOverlay();
    expect(ctr.isOverlayVisible).toBe(false);
    ctr.toggleVideoOverlay();
    await vi.advanceTimersByTimeAsync(2900);
    expect(ctr.isOverlayVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(ctr.isOverlayVisible).toBe(false);
    player.dispose();
  });
});

describe('full screen', () => {
  // Defines an own property on document that shadows any inherited one; it must be configurable so
  // that it can be redefined here and deleted in afterEach. The value changes before the event
  // fires, so a listener reading it sees the new state.
  function setDocumentFullScreen(on: boolean) {
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => (on ? document.documentElement : null),
    });
    document.dispatchEvent(new Event('fullscreenchange'));
  }
  afterEach(() => {
    Reflect.deleteProperty(document, 'fullscreenElement');
    CustomNavigator.resetForTests();
  });

  it.each<[string, (player: PodPlayerController) => void]>([
    ['the back action', () => CustomNavigator.pop()],
    ['the exit button', (player) => void player.controller.disableFullScreen()],
    ['leaving document full screen', () => setDocumentFullScreen(false)],
  ])('closes its entry once on %s', async (_way, leave) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const player = await started();
    const ctr = player.controller;
    // This entry lies beneath the full-screen one. A way out that popped twice would remove it
    // too, and the final stack length of 1 would fail.
    void CustomNavigator.show('dialog', () => null);
    ctr.attachView((tag) => showOverlay('dialog', () => tag));
    let changes = 0;
    ctr.listen('full-screen', () => (changes += 1));

    void ctr.enableFullScreen(player.getTag);
    await vi.advanceTimersByTimeAsync(50);
    setDocumentFullScreen(true);
    expect(ctr.isFullScreen).toBe(true);
    expect(CustomNavigator.stack).toHaveLength(2);

    leave(player);
    await vi.advanceTimersByTimeAsync(50);
    // Leaving again once full screen is over must change nothing: the two counted changes are one
    // for entering and one for leaving.
    await ctr.disableFullScreen();
    expect(ctr.isFullScreen).toBe(false);
    expect(CustomNavigator.stack).toHaveLength(1);
    expect(changes).toBe(2);
    player.dispose();
  });
});

describe('the rendition request', () => {
  afterEach(() => AppConfig.useForTests(undefined));

  it('sends only the bearer header, and no request without a token', async () => {
    // Nothing advances a clock in this test, so any timer on the request path has to run on real
    // time.
    vi.useRealTimers();
    const fetchMock = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ files: [] }))));
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      AppConfig.useForTests({
        VIDEO_HOST_API_URL: 'https://host.test/api',
        VIDEO_HOST_ACCESS_TOKEN: 'a'.repeat(32),
      });
      await PodPlayerController.getVimeoUrls('76979871');
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded calls are typed as empty tuples
      // and need the cast. Comparing the whole headers object below makes an additional header
      // fail the test.
      const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
      expect(String(url)).toBe('https://host.test/api/videos/76979871');
      expect(init.headers).toEqual({ Authorization: 'Bearer ' + 'a'.repeat(32) });

      AppConfig.useForTests({ VIDEO_HOST_API_URL: 'https://host.test/api', VIDEO_HOST_ACCESS_TOKEN: '' });
      // The rejection comes before fetch is reached: the call count stays at 1 from the first
      // request.
      await expect(PodPlayerController.getVimeoUrls('76979871')).rejects.toThrow();
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('logs a failure without the token and passes it on', async () => {
    vi.useRealTimers();
    // The response has the default status 200 but a body that is not JSON, so the failure arises
    // from reading the body rather than from the status.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('<html>'))),
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const token = 'b'.repeat(32);
      AppConfig.useForTests({ VIDEO_HOST_API_URL: 'https://host.test/', VIDEO_HOST_ACCESS_TOKEN: token });
      await expect(PodPlayerController.getVimeoUrls('1')).rejects.toThrow();
      // Joins the arguments of each console call, so the token check covers everything logged, not
      // just the first argument. The dot in the pattern does not match a line break, so the
      // message must also fit on one line.
      const lines = errors.mock.calls.map((call) => call.join(' '));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^===== VIMEO API ERROR: .* ==========$/);
      expect(lines[0]).not.toContain(token);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
