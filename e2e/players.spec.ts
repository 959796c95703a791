/*
 * Drives the lesson screen in a real browser and checks its three players: which requests they
 * send, which file they load, how large they are and what remains after leaving. The app is
 * steered from two sides: the bridge pushes and pops screens by route name, while control reports
 * the requests that arrived and can replace an answer. A lesson opens with Player 1 unless
 * choosePlayer has run, and choosePlayer in turn needs a signed-in page. The helpers end by
 * waiting for a visible result, so a test can chain them without its own pauses. Expected values
 * come from the app's own environment and language files.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, type Bridge, type Control } from './support';

/**
 * With the m flag the pattern is matched against single lines, so the captured group is everything
 * after the equals sign on the token's line. The requests are compared with this value, which
 * means a changed token in the environment file needs no change here.
 */
const ENV = readFileSync(new URL('../public/.env', import.meta.url), 'utf8');
const HOST_TOKEN = /^VIDEO_HOST_ACCESS_TOKEN=(.*)$/m.exec(ENV)?.[1] ?? '';
/**
 * Buttons are looked up by the English texts the app itself ships, so rewording a label in the
 * language file does not break these tests. Renaming its key does.
 */
const en = JSON.parse(
  readFileSync(new URL('../public/assets/langs/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/** Free hosted lessons of the sample curriculum and what the fake host answers for each. */
const LESSONS = {
  allRenditions: { course_id: 1, lesson_id: 2, video: '700002' },
  only240p: { course_id: 3, lesson_id: 11, video: '700011' },
  first240p: { course_id: 7, lesson_id: 32, video: '700032' },
};

/**
 * Anchored at both ends, so a longer path that merely starts with the same id does not count as
 * the request for this video.
 */
const hostPath = (video: string) => new RegExp(`^/video-host/videos/${video}$`);
const VIDEO = '[data-pod-video]';

/**
 * Puts the main page on a clean stack first and the lesson above it, so that going back from the
 * lesson has a screen to land on. Each push is followed by a wait for that route, because the next
 * step relies on it being on top.
 */
async function openLesson(page: Page, bridge: Bridge, lesson: { course_id: number; lesson_id: number }) {
  await page.goto('/');
  await bridge.push('MAIN_PAGE', 0, { clean: true });
  await bridge.waitForTop('MAIN_PAGE');
  await bridge.push('LESSON_DETAILS', { course_id: lesson.course_id, lesson_id: lesson.lesson_id });
  await bridge.waitForTop('LESSON_DETAILS');
}

/** A signed-in sample student, so that the more tab offers the player choice. */
const signedIn = (page: Page, control: Control) => signIn(page, control, 'sara@zelmora-demo.com');

/**
 * Call it after signedIn, since the list of players is not offered otherwise. The 3 passed to the
 * main page opens the more tab.
 */
async function choosePlayer(page: Page, bridge: Bridge, name: string): Promise<void> {
  await page.goto('/');
  await bridge.push('MAIN_PAGE', 3, { clean: true });
  await bridge.waitForTop('MAIN_PAGE');
  await page.getByRole('button', { name: en.player_types }).click();
  await page.getByRole('radio', { name }).click();
  // No radio left means the choice dialog has closed. Pushing a lesson earlier could put it on top
  // of a dialog that is still open.
  await expect(page.getByRole('radio', { name })).toHaveCount(0);
}

/** Double taps built from pointer events inside the page, so the pairs never straddle a busy moment. */
async function doubleTaps(area: Locator, times: number, gapMs = 120): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, so times and gapMs
  // have to travel as its argument.
  await area.evaluate(
    async (element, { times, gapMs }) => {
      const box = element.getBoundingClientRect();
      const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
      const send = (type: string) =>
        element.dispatchEvent(
          new PointerEvent(type, {
            ...at,
            bubbles: true,
            isPrimary: true,
            pointerId: 7,
            pointerType: 'touch',
          }),
        );
      // One round is two complete taps with no pause between them, which makes one double tap; the
      // pause follows the pair. With times = 3 the element receives six taps in three pairs, 120
      // ms apart by default.
      for (let i = 0; i < times; i += 1) {
        send('pointerdown');
        send('pointerup');
        send('pointerdown');
        send('pointerup');
        await new Promise((resolve) => setTimeout(resolve, gapMs));
      }
    },
    { times, gapMs },
  );
}

const video = (page: Page) => page.locator(VIDEO);
/**
 * Reads all values in a single call into the page, so they describe the same moment. The mark is a
 * property that a test sets on the element itself; a newly created video element would not have
 * it.
 */
const videoState = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => ({
    src: element.currentSrc,
    paused: element.paused,
    time: element.currentTime,
    rate: element.playbackRate,
    mark: (element as unknown as { mark?: string }).mark,
    inFullScreen: element.closest('[data-full-screen]') !== null,
  }));

/**
 * Taps only when the overlay is not showing yet, so it can be called in either state. The tap
 * lands near the top left corner instead of the centre, and the last line holds the caller until
 * the overlay is there.
 */
async function showOverlay(page: Page): Promise<void> {
  const overlay = page.locator('[data-overlay]');
  if ((await overlay.getAttribute('data-visible')) === 'true') return;
  await page.locator('[data-tap-layer]').tap({ position: { x: 20, y: 20 } });
  await expect(overlay).toHaveAttribute('data-visible', 'true');
}

/**
 * Choosing takes two sheets: a tile in the settings sheet opens a second one with the choices. The
 * :not() part keeps the second lookup out of the settings sheet in case both are in the page.
 * Waiting until no sheet is left lets two calls follow each other directly.
 */
async function pickFromSettings(page: Page, tile: string, choice: string): Promise<void> {
  await showOverlay(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.locator(`[data-sheet="settings"] [data-tile="${tile}"]`).tap();
  await page.locator(`[data-sheet]:not([data-sheet="settings"]) [data-tile="${choice}"]`).tap();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
}

test.describe('lesson players', { tag: '@players' }, () => {
  // The steps build on one another: playback must be running before speed and quality change, the
  // slow speed keeps the later time checks narrow, and the seek happens before full screen. Moving
  // a step changes what the following numbers mean.
  test('Player 1 asks the host with its token alone, plays 1080p from a paused start, switches quality and speed, seeks by double taps and goes full screen', async ({
    page,
    bridge,
    control,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the back button and box sizes are those of a phone');
    await openLesson(page, bridge, LESSONS.allRenditions);
    const [asked] = await control.waitForApiRequests(hostPath('700002'));
    expect(asked!.method).toBe('GET');
    expect(asked!.headers.authorization).toBe(`Bearer ${HOST_TOKEN}`);
    // None of the app's own headers (the browser still sends its accept-language).
    for (const header of ['apikey', 'lang', 'type']) expect(asked!.headers[header]).toBeUndefined();
    expect(asked!.headers.accept).not.toBe('application/json');

    // The source appears only after the host has answered, hence the poll. The pattern is anchored
    // at the end alone, so any origin in front of the path is accepted.
    await expect
      .poll(async () => (await videoState(page)).src)
      .toMatch(/\/media\/videos\/hosted-1080p\.mp4$/);
    expect((await videoState(page)).paused).toBe(true);
    await expect(page.locator('[data-overlay]')).toHaveAttribute('data-visible', 'true');
    const box = await page.locator('[data-hosted-player]').boundingBox();
    expect(Math.round(box!.width)).toBe(390);
    // The height is 266 scaled by 844/812, about 276.48, so the rounded box must be 276 high.
    expect(Math.round(box!.height)).toBe(Math.round((266 * 844) / 812));

    await page.locator('[data-play-pause]').tap();
    // The clock starts after the tap has returned, so the measured span is slightly shorter than
    // the real one. Reaching 700 ms here therefore proves that the overlay stayed at least that
    // long.
    const started = Date.now();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await expect(page.locator('[data-overlay]')).toHaveAttribute('data-visible', 'false', { timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(700);

    // At a quarter of the speed, 4 seconds of waiting move the video by 1 second. The tolerances
    // further down depend on this.
    await pickFromSettings(page, 'Playback speed', '0.25x');
    await expect.poll(async () => (await videoState(page)).rate).toBe(0.25);
    const before = (await videoState(page)).time;
    await pickFromSettings(page, 'Quality', '360p');
    await expect.poll(async () => (await videoState(page)).src).toMatch(/hosted-360p\.mp4$/);
    // A new quality means another file, so speed, position and playing state have to be carried
    // over to it. The state is read once playback runs again; a difference below 2 seconds allows
    // about 8 seconds of real time at 0.25x.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    const switched = await videoState(page);
    expect(switched.rate).toBe(0.25);
    expect(Math.abs(switched.time - before)).toBeLessThan(2);

    const from = (await videoState(page)).time;
    await doubleTaps(page.locator('[data-double-tap="right"]'), 3);
    await expect(page.locator('[data-seconds="right"]')).toHaveText('30 Sec');
    // Three double taps of 10 seconds make 30. Starting from 5, the time must reach 34 and be
    // below 38, which leaves room for the playback that goes on during the checks.
    await expect.poll(async () => (await videoState(page)).time - from).toBeGreaterThanOrEqual(29);
    expect((await videoState(page)).time - from).toBeLessThan(33);

    // Marks the element itself. Finding the mark again in full screen and after the return proves
    // that the same video was moved rather than rebuilt, which would lose its position.
    await video(page).evaluate((element) => ((element as unknown as { mark: string }).mark = 'the one'));
    await showOverlay(page);
    await page.getByRole('button', { name: 'Fullscreen' }).tap();
    await expect(page.locator('[data-full-screen] [data-core-player]')).toBeVisible();
    const full = await videoState(page);
    expect(full).toMatchObject({ mark: 'the one', inFullScreen: true, paused: false });
    const stack = await bridge.stack();
    // Full screen is a dialog entry on top of the route stack. That is why the browser's back step
    // below closes it and leaves the lesson open.
    expect(stack.at(-1)!.kind).toBe('dialog');
    // An element can report that it is not paused while it is stalled, so the time has to move on
    // as well.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(full.time);

    await page.goBack();
    await expect(page.locator('[data-full-screen]')).toHaveCount(0);
    expect((await bridge.top())?.name).toBe('LESSON_DETAILS');
    const back = await videoState(page);
    expect(back).toMatchObject({ mark: 'the one', inFullScreen: false, paused: false });
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(page.getByRole('button', { name: 'Fullscreen' })).toHaveCount(1);
  });

  test('renditions of only 240p: one request to the host, no media, the spinner and the back button stay', async ({
    page,
    bridge,
    control,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the back button of a phone');
    const media: string[] = [];
    // Listens before the lesson opens, so that an early media request is recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/media/videos/')) media.push(request.url());
    });
    await openLesson(page, bridge, LESSONS.only240p);
    await control.waitForApiRequests(hostPath('700011'));
    // The absence of something cannot be polled for. The fixed wait gives a repeated host request
    // or a media request time to show up before both are counted.
    await page.waitForTimeout(1500);
    expect(await control.apiRequests(/^\/video-host\//)).toHaveLength(1);
    expect(media).toEqual([]);
    const player = page.locator('[data-hosted-player]');
    await expect(player.locator('[data-player-spinner]')).toBeVisible();
    // The exact match keeps out buttons whose name merely contains the text for back.
    await expect(player.getByRole('button', { name: en.back, exact: true })).toBeVisible();
    await expect(player.locator('video')).toHaveCount(0);
  });

  test('Player 2, picked in the more tab, plays the first listed file even when it is 240p', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await choosePlayer(page, bridge, 'Player 2');
    await bridge.push('LESSON_DETAILS', LESSONS.first240p);
    await bridge.waitForTop('LESSON_DETAILS');
    const [asked] = await control.waitForApiRequests(hostPath('700032'));
    expect(asked!.headers.authorization).toBe(`Bearer ${HOST_TOKEN}`);
    const streaming = page.locator('[data-streaming-video]');
    await expect
      .poll(() => streaming.evaluate((e: HTMLVideoElement) => e.currentSrc))
      .toMatch(/hosted-240p\.mp4$/);
    // No tap on a play button comes before this, so a time above zero shows that Player 2 starts
    // by itself, unlike Player 1 with its paused start.
    await expect.poll(() => streaming.evaluate((e: HTMLVideoElement) => e.currentTime)).toBeGreaterThan(0);
  });

  test('Player 3 shows the lesson player page in its frame, and refuses a javascript: address', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await choosePlayer(page, bridge, 'Player 3');
    await bridge.push('LESSON_DETAILS', LESSONS.allRenditions);
    await bridge.waitForTop('LESSON_DETAILS');
    const frame = page.locator('[data-player="web"] iframe');
    await expect(frame).toHaveAttribute('src', `${control.origin}/media/player/700002.html`);
    await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
    // Without allow-same-origin the browser gives the framed page an opaque origin, so its scripts
    // cannot reach the app's document or storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect(page.frameLocator('[data-player="web"] iframe').locator('body')).toHaveAttribute(
      'data-video-id',
      '700002',
    );
    // Player 3 gets its address from the vimeo_iframe field of the lesson answer, so the video
    // host must not be asked at all.
    expect(await control.apiRequests(/^\/video-host\//)).toEqual([]);

    await page.goBack();
    await bridge.waitForTop('MAIN_PAGE');
    // Fetched by the test process before the fault is set, so this is the regular answer. The
    // fault then repeats it with one field exchanged, and a refusal can be caused by that address
    // alone.
    const reply = (await (
      await fetch(`${control.origin}/api/v1/lesson-details?lesson_id=2`, { headers: { lang: 'us' } })
    ).json()) as { data: Record<string, unknown> };
    await control.fault({
      path: 'lesson-details',
      body: { ...reply, data: { ...reply.data, vimeo_iframe: 'javascript:alert(document.domain)' } },
    });
    await bridge.push('LESSON_DETAILS', LESSONS.allRenditions);
    await expect(page.getByTestId('snackbar').filter({ hasText: en.something_went_wrong })).toBeVisible();
    await expect(page.locator('[data-player="web"]')).toBeVisible();
    // The player's box remains but holds no iframe, so the address was reported and not loaded.
    await expect(page.locator('[data-player="web"] iframe')).toHaveCount(0);
  });

  test("on a tablet the web player's full-screen button fills the screen and hides the back button, and back again", async ({
    page,
    bridge,
    control,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', "the full-screen flag is a tablet's");
    await signedIn(page, control);
    await choosePlayer(page, bridge, 'Player 3');
    await bridge.push('LESSON_DETAILS', LESSONS.allRenditions);
    await bridge.waitForTop('LESSON_DETAILS');
    const box = page.locator('[data-player="web"]');
    const back = box.getByRole('button', { name: en.back, exact: true });
    // Rounded because layout sizes may be fractional, and written as a function so that
    // expect.poll can measure again while the box changes.
    const size = async () => {
      const rect = await box.boundingBox();
      return [Math.round(rect!.width), Math.round(rect!.height)];
    };
    await expect.poll(size).toEqual([820, 820]);
    await expect(back).toBeVisible();
    await box.getByRole('button', { name: en.full_screen }).click();
    await expect.poll(size).toEqual([820, 1180]);
    await expect(back).toHaveCount(0);
    await box.getByRole('button', { name: en.full_screen }).click();
    // The box does not return to its first square of 820. It gets the height 266 scaled by
    // 1180/812, about 386.55, rounded to 387.
    await expect.poll(size).toEqual([820, Math.round((266 * 1180) / 812)]);
    await expect(back).toBeVisible();
  });

  test('on a phone in portrait the streaming player starts as a square with the back button', async ({
    page,
    bridge,
    control,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', "a phone's box");
    await signedIn(page, control);
    await choosePlayer(page, bridge, 'Player 2');
    await bridge.push('LESSON_DETAILS', LESSONS.allRenditions);
    await bridge.waitForTop('LESSON_DETAILS');
    const box = page.locator('[data-player="streaming"]');
    const rect = await box.boundingBox();
    expect([Math.round(rect!.width), Math.round(rect!.height)]).toEqual([390, 390]);
    await expect(box.getByRole('button', { name: en.back, exact: true })).toBeVisible();
    await expect
      .poll(() => box.locator('video').evaluate((e: HTMLVideoElement) => e.currentSrc))
      .toMatch(/hosted-1080p\.mp4$/);
  });

  test('leaving a playing lesson releases the wake lock and no media request follows', async ({
    page,
    bridge,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openLesson loads the app. It wraps the browser's wake lock request and counts the locks held
    // at the moment.
    await page.addInitScript(() => {
      const live = { count: 0 };
      (window as unknown as { wakeLocks: typeof live }).wakeLocks = live;
      const lock = navigator.wakeLock;
      if (!lock) return;
      // Bound to its object because a native method fails when it is called without its receiver.
      const request = lock.request.bind(lock);
      lock.request = async (type) => {
        const sentinel = await request(type);
        // Counted after the request has succeeded, so a refused lock does not raise the number.
        // The release event takes it down again.
        live.count += 1;
        sentinel.addEventListener('release', () => (live.count -= 1));
        return sentinel;
      };
    });
    const liveLocks = () =>
      page.evaluate(() => (window as unknown as { wakeLocks: { count: number } }).wakeLocks.count);
    await openLesson(page, bridge, LESSONS.allRenditions);
    await expect(page.locator('[data-play-pause]')).toBeVisible({ timeout: 10_000 });
    await page.locator('[data-play-pause]').tap();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await expect.poll(liveLocks).toBe(1);

    const media: string[] = [];
    await bridge.pop();
    await bridge.waitForTop('MAIN_PAGE');
    // Attached once the main page is back on top, so requests made while the video was still
    // playing do not count.
    page.on('request', (request) => {
      if (request.url().includes('/media/videos/')) media.push(request.url());
    });
    await expect.poll(liveLocks).toBe(0);
    await page.waitForTimeout(1500);
    expect(media).toEqual([]);
    await expect(page.locator(VIDEO)).toHaveCount(0);
  });

  test.describe('with an Arabic device locale', () => {
    test.use({ locale: 'ar-EG' });

    // Arabic is laid out from right to left, which makes the left area the forward one. The total
    // still appears in the element marked "right".
    test('a left double tap seeks forward', async ({ page, bridge }) => {
      await openLesson(page, bridge, LESSONS.allRenditions);
      await expect(page.locator('[data-play-pause]')).toBeVisible({ timeout: 10_000 });
      const from = (await videoState(page)).time;
      await doubleTaps(page.locator('[data-double-tap="left"]'), 1);
      // The summed seconds show only while the series lasts: read them before waiting for the seek.
      await expect(page.locator('[data-seconds="right"]')).toHaveText('10 Sec');
      // Play was not pressed, so the seek alone moves the time. Half a second of slack allows for
      // a landing slightly before the full 10 seconds.
      await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(from + 9.5);
    });
  });
});
