import type { Browser, Page } from 'playwright-core';
import { openShell } from './app-session';

export interface PlayerFigures {
  /** The tap on play to the first video frame presented after it. */
  playToFrame: number;
  /** The longest time without a presented video frame across a quality switch (720p to 360p). */
  qualityGap: number;
  /** The tap on the full-screen button to the frame that shows the full-screen view. */
  fullScreenToFrame: number;
  /** Frames while the overlay fades in and out and double taps ripple. */
  overlayLongestFrame: number;
  overlayFramesOver50: number;
}

/** A free hosted lesson whose renditions include 1080p, 720p and 360p. */
const LESSON = { course_id: 1, lesson_id: 2 };
const VIDEO = '[data-pod-video]';

/** Records the times of presented video frames, re-armed whenever the element (re)starts playing. */
function recordVideoFrames(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector)!;
    const times: number[] = [];
    (window as unknown as { videoFrames: number[] }).videoFrames = times;
    let armed = false;
    const frame = () => {
      armed = false;
      times.push(performance.now());
      arm();
    };
    const arm = () => {
      if (armed) return;
      armed = true;
      video.requestVideoFrameCallback(frame);
    };
    video.addEventListener('playing', () => {
      armed = false;
      arm();
    });
    arm();
  }, VIDEO);
}

const videoFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { videoFrames: number[] }).videoFrames.slice());

/** The time of the next tap's click on the page's clock. */
function armClick(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.addEventListener(
      'click',
      (event) => ((window as unknown as { clickedAt: number }).clickedAt = event.timeStamp),
      { capture: true, once: true },
    );
  });
}

const clickedAt = (page: Page) => page.evaluate(() => (window as unknown as { clickedAt: number }).clickedAt);

async function showOverlay(page: Page): Promise<void> {
  const overlay = page.locator('[data-overlay]');
  if ((await overlay.getAttribute('data-visible')) === 'true') return;
  await page.tap('[data-tap-layer]', { position: { x: 20, y: 20 } });
  await page.waitForSelector('[data-overlay][data-visible="true"]');
}

async function pick(page: Page, tile: string, choice: string): Promise<void> {
  await showOverlay(page);
  await page.tap('button[aria-label="Settings"]');
  await page.tap(`[data-sheet="settings"] [data-tile="${tile}"]`);
  await page.waitForSelector(`[data-sheet]:not([data-sheet="settings"]) [data-tile="${choice}"]`);
  await armClick(page);
  await page.tap(`[data-sheet]:not([data-sheet="settings"]) [data-tile="${choice}"]`);
}

/**
 * One fresh phone context on the slowed CPU (the videos come unthrottled, so the figures are the
 * player's and not the link's): play, a quality switch, full screen, then the overlay's fades and
 * ripples.
 */
export async function playersRun(browser: Browser, origin: string): Promise<PlayerFigures> {
  const session = await openShell(browser, origin, { cpu: true, network: false });
  const { page, bridge } = session;
  try {
    await bridge.push('LESSON_DETAILS', LESSON);
    await page.waitForSelector('[data-play-pause]', { timeout: 60_000 });
    await recordVideoFrames(page);

    await armClick(page);
    await page.tap('[data-play-pause]');
    await page.waitForFunction(() => (window as unknown as { videoFrames: number[] }).videoFrames.length > 3);
    const tapped = await clickedAt(page);
    const playToFrame = (await videoFrames(page)).find((time) => time > tapped)! - tapped;

    await pick(page, 'Quality', '720p');
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(selector)!.currentSrc.includes('720p'),
      VIDEO,
    );
    await page.waitForTimeout(2000);
    await pick(page, 'Quality', '360p');
    const switchedAt = await clickedAt(page);
    await page.waitForFunction(
      ({ selector, since }) => {
        const video = document.querySelector<HTMLVideoElement>(selector)!;
        const frames = (window as unknown as { videoFrames: number[] }).videoFrames;
        return video.currentSrc.includes('360p') && frames.filter((time) => time > since).length > 10;
      },
      { selector: VIDEO, since: switchedAt },
    );
    const frames = await videoFrames(page);
    const lastBefore = frames.filter((time) => time <= switchedAt).at(-1) ?? switchedAt;
    const after = frames.filter((time) => time > switchedAt);
    let qualityGap = (after[0] ?? lastBefore) - lastBefore;
    for (let i = 1; i < after.length; i += 1) qualityGap = Math.max(qualityGap, after[i]! - after[i - 1]!);

    await showOverlay(page);
    await page.evaluate(() => window.__bench!.armTap('[data-full-screen] [data-core-player]'));
    await page.tap('button[aria-label="Fullscreen"]');
    const fullScreenToFrame = await page.evaluate(() => window.__bench!.tapResult(30_000));
    await page.goBack();
    await page.waitForFunction(() => document.querySelector('[data-full-screen]') === null);
    await page.waitForTimeout(1000);

    await page.evaluate(() => window.__bench!.startFrames());
    for (let i = 0; i < 4; i += 1) {
      await page.tap('[data-tap-layer]', { position: { x: 20, y: 20 } });
      await page.waitForTimeout(600);
    }
    for (const side of ['left', 'right']) {
      await page.locator(`[data-double-tap="${side}"]`).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
        for (const type of ['pointerdown', 'pointerup', 'pointerdown', 'pointerup']) {
          element.dispatchEvent(
            new PointerEvent(type, { ...at, bubbles: true, isPrimary: true, pointerId: 3 }),
          );
        }
      });
      await page.waitForTimeout(1200);
    }
    const intervals = await page.evaluate(() => window.__bench!.stopFrames());
    return {
      playToFrame,
      qualityGap,
      fullScreenToFrame,
      overlayLongestFrame: Math.max(0, ...intervals),
      overlayFramesOver50: intervals.filter((interval) => interval > 50).length,
    };
  } finally {
    await session.close();
  }
}
