/** How long background work waits for the first screen at most. */
const FIRST_SCREEN_LIMIT_MS = 8000;

function firstPaint(): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

function pictureLoaded(src: string): Promise<void> {
  const picture = new Image();
  picture.src = src;
  return typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
}

/** The pictures the first screen shows: its images and inline background pictures. */
function screenPictures(): string[] {
  const sources = Array.from(document.images, (image) => image.currentSrc || image.src);
  for (const element of document.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
    const url = /url\(["']?([^"')]+)["']?\)/.exec(element.style.backgroundImage)?.[1];
    if (url) sources.push(new URL(url, document.baseURI).href);
  }
  return [...new Set(sources.filter((src) => src !== ''))];
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the first screen has painted and its pictures have arrived (or after a limit), so
 * that large downloads started at start-up do not share a slow link with what the user sees first.
 */
export function afterFirstScreen(limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
  const shown = firstPaint()
    .then(() => Promise.all(screenPictures().map(pictureLoaded)))
    .then(idle);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([shown, limit]).finally(() => clearTimeout(timer));
}
