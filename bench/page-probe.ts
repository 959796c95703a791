/**
 * What the benchmark runs inside the page. `installPageProbe` is added as an init script, so its
 * observers see the document from its very first task. Everything here must stand alone: it is
 * sent to the browser as source text.
 */

export interface ColdStartFigures {
  fcp: number | null;
  lcp: number | null;
  lcpElement: string | null;
  longTaskMs: number;
  longTasks: number;
  /** What the splash's JavaScript cost on the wire (gzip) and unpacked, fetched before the first paint. */
  jsWireBytes: number;
  jsRawBytes: number;
  jsFiles: string[];
  /** When the app's own splash page entered the document (its code had arrived and run). */
  splashPageAt: number | null;
  /** The JavaScript (gzip) that had arrived by then. */
  jsWireBytesBySplashPage: number;
}

export interface PageProbe {
  coldStart(): ColdStartFigures;
  /**
   * Arms the next tap: the click is timed until the frame after `selector` first matches. With
   * `copy`, the HTML of the first element matching it is kept as that frame drew it (`tapCopy`).
   */
  armTap(selector: string, copy?: string): void;
  tapCopy(): string | null;
  /** Milliseconds from the armed tap's click to that frame (rejects when it never came). */
  tapResult(timeoutMs: number): Promise<number>;
  startFrames(): void;
  /** The intervals between the frames since `startFrames`, in milliseconds. */
  stopFrames(): number[];
  /** Long tasks (start, duration) that began at or after `since`. */
  longTasksSince(since: number): { start: number; duration: number }[];
  /** Frames whose main-thread work took 50 ms or more, begun at or after `since`. */
  longFramesSince(since: number): { start: number; duration: number }[];
}

declare global {
  interface Window {
    __bench?: PageProbe;
  }
}

// tsx keeps function names with a helper that the page lacks; this stands in for it.
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((target) => target);';

export function installPageProbe(): void {
  // The dashboard's pictures alone would fill the default buffer of 250.
  performance.setResourceTimingBufferSize(10_000);
  let fcp: number | null = null;
  let lcp: { time: number; element: string | null } | null = null;
  const longTasks: { start: number; duration: number }[] = [];
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks leaves its figure empty.
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    const paint = entry as PerformanceEntry & { element?: Element | null; url?: string };
    const element = paint.element;
    const what =
      element === null || element === undefined
        ? null
        : `${element.tagName.toLowerCase()}${paint.url ? ` ${paint.url.replace(location.origin, '')}` : ''}`;
    lcp = { time: entry.startTime, element: what };
  });
  observe('longtask', (entry) => longTasks.push({ start: entry.startTime, duration: entry.duration }));
  const longFrames: { start: number; duration: number }[] = [];
  observe('long-animation-frame', (entry) =>
    longFrames.push({ start: entry.startTime, duration: entry.duration }),
  );

  // The first frame may come from index.html itself; this is when the app's splash page took over.
  let splashPageAt: number | null = null;
  const splashWatch = new MutationObserver(() => {
    if (splashPageAt !== null || document.querySelector('[data-page="SPLASH"]') === null) return;
    splashPageAt = performance.now();
    splashWatch.disconnect();
  });
  splashWatch.observe(document, { childList: true, subtree: true });

  let armed: Promise<number> | null = null;
  let tapCopy: string | null = null;
  let frames: number[] | null = null;

  window.__bench = {
    coldStart() {
      const paintedAt = fcp ?? Number.POSITIVE_INFINITY;
      const allScripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => /\.m?js(\?|$)/.test(entry.name),
      );
      const scripts = allScripts.filter((entry) => entry.responseEnd <= paintedAt);
      const bySplashPage = allScripts.filter(
        (entry) => entry.responseEnd <= (splashPageAt ?? Number.POSITIVE_INFINITY),
      );
      const before = longTasks.filter((task) => task.start < paintedAt);
      return {
        fcp,
        lcp: lcp?.time ?? null,
        lcpElement: lcp?.element ?? null,
        longTaskMs: before.reduce((sum, task) => sum + task.duration, 0),
        longTasks: before.length,
        jsWireBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        jsRawBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        jsFiles: scripts.map((entry) => new URL(entry.name).pathname),
        splashPageAt,
        jsWireBytesBySplashPage: bySplashPage.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    },

    armTap(selector, copy) {
      tapCopy = null;
      armed = new Promise<number>((resolve) => {
        let clickedAt: number | null = null;
        let seen = false;
        const afterFrame = () =>
          requestAnimationFrame(() => {
            // A message runs after the frame's style, layout and paint have been done.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const ms = performance.now() - (clickedAt ?? performance.now());
              if (copy !== undefined) tapCopy = document.querySelector(copy)?.outerHTML ?? null;
              resolve(ms);
            };
            channel.port2.postMessage(0);
          });
        const check = () => {
          if (seen || clickedAt === null || document.querySelector(selector) === null) return;
          seen = true;
          observer.disconnect();
          afterFrame();
        };
        const observer = new MutationObserver(check);
        window.addEventListener(
          'click',
          (event) => {
            clickedAt = event.timeStamp;
            observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
            // The handler may render the page within the click itself.
            queueMicrotask(check);
            setTimeout(check, 0);
          },
          { capture: true, once: true },
        );
      });
    },

    tapCopy: () => tapCopy,

    tapResult(timeoutMs) {
      const pending = armed;
      armed = null;
      if (pending === null) return Promise.reject(new Error('no tap was armed'));
      return Promise.race([
        pending,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error(`no frame within ${timeoutMs} ms`)), timeoutMs),
        ),
      ]);
    },

    startFrames() {
      const list: number[] = [];
      frames = list;
      let last: number | null = null;
      const tick = (time: number) => {
        if (frames !== list) return;
        if (last !== null) list.push(time - last);
        last = time;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },

    stopFrames() {
      const list = frames ?? [];
      frames = null;
      return list;
    },

    longTasksSince(since) {
      return longTasks.filter((task) => task.start >= since);
    },

    longFramesSince(since) {
      return longFrames.filter((frame) => frame.start >= since);
    },
  };
}

/**
 * For Lighthouse's view of the shell: once the test build's bridge is up, open the main page in
 * place of the splash, as a returning student's start does without its 5 s wait.
 */
export const OPEN_SHELL_SCRIPT = `(() => {
  let tries = 0;
  const open = () => {
    const bridge = window.__zelmora;
    if (bridge === undefined) {
      if (++tries < 2000) setTimeout(open, 10);
      return;
    }
    bridge.ready.then(() => bridge.push('MAIN_PAGE', undefined, { clean: true }));
  };
  open();
})();`;
