import { useEffect } from 'react';
import { RequestsInFlight } from '../network/requests-in-flight';
import { CustomNavigator, type StackEntry } from './custom-navigator';
import { usePageEntryId } from './page-entry';

/** What the prefetcher needs from the browser; tests give their own. */
export interface PrefetchHost {
  /** Reads the build's list of each route's files (once). */
  ready(): Promise<void>;
  /** The files of a route's code, as the build lists them; none where it lists nothing. */
  filesOf(route: string): readonly string[] | undefined;
  /** The user asked to save data. */
  saveData(): boolean;
  /** Resolves once the frame after this moment has been drawn. */
  afterPaint(): Promise<void>;
  /** Resolves once no reply and no picture is on its way (or after a long wait). */
  quiet(): Promise<void>;
  /** Resolves when the main thread has nothing to do. */
  idle(): Promise<void>;
  /** Downloads one file without running it; resolves when it is in or has failed. */
  fetch(file: string): Promise<void>;
}

interface Wish {
  page: number;
  routes: readonly string[];
}

/**
 * Downloads the code of the pages that the screen on top can open next, so that opening one
 * fetches nothing. It starts only once that screen has been drawn and its own replies and
 * pictures are in, when the main thread is idle, one route at a time in the order the screen
 * gives them; it fetches without running anything and never under data saving.
 */
export class RoutePrefetcher {
  private readonly wishes = new Map<symbol, Wish>();
  private readonly fetched = new Set<string>();
  private topPage: number | undefined;
  /** Counts changes of the top page and of the wishes; a change makes the run wait again. */
  private generation = 0;
  private running = false;
  private listed = false;

  constructor(private readonly host: PrefetchHost) {}

  /** The screen of page entry `page` has been rendered and can open `routes`, likeliest first. */
  wish(page: number, routes: readonly string[]): () => void {
    const key = Symbol(page);
    this.wishes.set(key, { page, routes });
    this.changed();
    return () => {
      this.wishes.delete(key);
      this.changed();
    };
  }

  /** The page entry now on top (dialogs and sheets aside). */
  setTopPage(page: number | undefined): void {
    if (page === this.topPage) return;
    this.topPage = page;
    this.changed();
  }

  private changed(): void {
    this.generation += 1;
    if (!this.running) void this.run();
  }

  /** The files of the top page's screens still to fetch, in the order of their routes. */
  private pending(): string[] {
    const files = new Set<string>();
    for (const wish of this.wishes.values()) {
      if (wish.page !== this.topPage) continue;
      for (const route of wish.routes)
        for (const file of this.host.filesOf(route) ?? []) if (!this.fetched.has(file)) files.add(file);
    }
    return [...files];
  }

  private wanted(): boolean {
    for (const wish of this.wishes.values()) if (wish.page === this.topPage) return true;
    return false;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      // Until the build's list has been read, what is left to fetch is not known.
      while (this.wanted() && !this.host.saveData() && (!this.listed || this.pending().length > 0)) {
        const generation = this.generation;
        await this.host.afterPaint();
        await this.host.quiet();
        await this.host.idle();
        await this.host.ready();
        this.listed = true;
        // Another screen came up meanwhile: it is drawn and loaded first.
        if (generation !== this.generation) continue;
        const files = this.pending();
        if (files.length === 0) break;
        // A few at a time, so that the screen's own requests still find a free connection; a
        // new screen stops the rest until it has been drawn and loaded in turn.
        const take = () => {
          if (generation !== this.generation) return undefined;
          const file = files.shift();
          if (file !== undefined) this.fetched.add(file);
          return file;
        };
        const lane = async () => {
          for (let file = take(); file !== undefined; file = take()) await this.host.fetch(file);
        };
        await Promise.all(Array.from({ length: PARALLEL_FETCHES }, lane));
      }
    } catch {
      // Fetching ahead is only a head start: after a failure, pages load when they are opened.
    } finally {
      this.running = false;
    }
  }
}

const PARALLEL_FETCHES = 4;
/** A reply handled just now may put pictures on screen in the next frame or two. */
const SETTLE_MS = 100;
const POLL_MS = 100;
/** A screen that never goes quiet (a request that hangs) does not hold the others back for ever. */
const MAX_WAIT_MS = 10_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function picturesLoading(): boolean {
  for (const image of document.images) if (!image.complete && image.loading !== 'lazy') return true;
  return false;
}

const busy = () => RequestsInFlight.count > 0 || picturesLoading();

interface RouteFiles {
  files: string[];
  routes: Record<string, number[]>;
}

let routeFiles: RouteFiles | null = null;
let reading: Promise<void> | undefined;

/** The build writes each route's files to a JSON file that index.html names (scripts/route-chunks.ts). */
async function readRouteFiles(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>('meta[name="route-chunks"]')?.content;
  if (!address) return;
  try {
    const reply = await fetch(new URL(address, document.baseURI), { priority: 'low' });
    if (reply.ok) routeFiles = (await reply.json()) as RouteFiles;
  } catch {
    // Without the list nothing is fetched ahead; pages load on their first opening as before.
  }
}

export const browserPrefetchHost: PrefetchHost = {
  ready() {
    reading ??= readRouteFiles();
    return reading;
  },
  filesOf(route) {
    const listed = routeFiles;
    const indexes = listed && Object.hasOwn(listed.routes, route) ? listed.routes[route] : undefined;
    return indexes?.flatMap((index) => listed!.files[index] ?? []);
  },
  saveData() {
    return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
  },
  async afterPaint() {
    await nextFrame();
    await delay(0);
  },
  async quiet() {
    const giveUp = performance.now() + MAX_WAIT_MS;
    while (performance.now() < giveUp) {
      if (!busy()) {
        await nextFrame();
        await delay(SETTLE_MS);
        if (!busy()) return;
      } else {
        await delay(POLL_MS);
      }
    }
  },
  idle() {
    return new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 50);
    });
  },
  fetch(file) {
    const href = new URL(file, document.baseURI).href;
    // The build's own loader skips a script that a link already names, and takes a style from it.
    if (document.querySelector(`link[href="${href}"]`)) return Promise.resolve();
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.fetchPriority = 'low';
    link.href = href;
    return new Promise((resolve) => {
      link.onload = () => resolve();
      link.onerror = () => resolve();
      document.head.append(link);
    });
  },
};

function topPageId(stack: readonly StackEntry[]): number | undefined {
  for (let i = stack.length - 1; i >= 0; i -= 1) if (stack[i]!.kind === 'page') return stack[i]!.id;
  return undefined;
}

export const RoutePrefetch = new RoutePrefetcher(browserPrefetchHost);
CustomNavigator.stackChanges.subscribe((stack) => RoutePrefetch.setTopPage(topPageId(stack)));

/**
 * Declares the routes that this screen can open, likeliest first: their code is fetched once the
 * screen has been drawn and has gone quiet. Call it where the screen is rendered.
 */
export function usePrefetchRoutes(routes: readonly string[]): void {
  const page = usePageEntryId();
  const key = routes.join(' ');
  useEffect(() => {
    if (page < 0 || key === '') return;
    return RoutePrefetch.wish(page, key.split(' '));
  }, [page, key]);
}
