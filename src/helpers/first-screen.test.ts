import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './first-screen';

type Report = (list: { getEntries(): { name: string }[] }) => void;

/** A paint observer that reports when told to. */
function stubPaint(): { paint(): void } {
  const reports: Report[] = [];
  class FakeObserver {
    /**
     * firstPaint looks for "paint" here; without it the wait for a paint would be skipped.
     */
    static supportedEntryTypes = ['paint'];
    constructor(report: Report) {
      reports.push(report);
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint: () =>
      reports.forEach((report) => report({ getEntries: () => [{ name: 'first-contentful-paint' }] })),
  };
}

/** Pictures whose download finishes when told to. */
function stubPictures(): { asked: string[]; arrive(): void } {
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  // jsdom has no decode(); browsers resolve it once the picture has arrived.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    // A plain function, since an arrow function would not receive the image as `this`.
    value(this: HTMLImageElement) {
      asked.push(this.src);
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
  });
  // splice(0) empties the list while releasing it, so no picture is resolved twice.
  return { asked, arrive: () => waiting.splice(0).forEach((resolve) => resolve()) };
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by 0 ms flushes promise callbacks and zero-delay timers, such as the fallback in
  // idle, without moving the clock towards the limit.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('afterFirstScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    document.body.innerHTML = '';
  });

  it('waits for the first paint, then for the pictures on screen, images and inline backgrounds alike', async () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<main style="background-image: url(&quot;assets/bg.png&quot;)"><img src="assets/logo.png"></main>';
    const paint = stubPaint();
    const pictures = stubPictures();
    const shown = afterFirstScreen();
    expect(await isSettled(shown)).toBe(false);
    paint.paint();
    expect(await isSettled(shown)).toBe(false);
    // Sources are resolved to absolute addresses, so just the paths are compared. Images come
    // first because screenPictures collects them before the backgrounds.
    expect(pictures.asked.map((src) => new URL(src).pathname)).toEqual([
      '/assets/logo.png',
      '/assets/bg.png',
    ]);
    pictures.arrive();
    expect(await isSettled(shown)).toBe(true);
  });

  it('gives up waiting after its limit, so a screen that never paints holds nothing back for long', async () => {
    vi.useFakeTimers();
    stubPaint();
    const shown = afterFirstScreen(8000);
    // One millisecond short of the limit: 7999 leaves it pending, and one more reaches 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(await isSettled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(shown)).toBe(true);
  });
});
