import { iconPath } from '../../../components/icons/icon-map';

/** The icons of the report's tiles; the forward arrow marks the tiles that open the review. */
export const REPORT_ICONS = ['answered_q', 'wronged_q', 'exam_time', 'calendar-tick', 'right'] as const;

/** A report shows after this long even if its icons have not arrived. */
export const ICON_WAIT_MS = 3000;

let loading: Promise<void> | null = null;
let loaded = false;
// Held so that the browser keeps the drawn icons for the masks that use them.
const pictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes the tiles' icons once. The browser builds a document of its own for every
 * vector drawing that arrives (tens of milliseconds each on a slow phone); done while the report
 * loads, that work stays out of the frames of the gauge and the celebration.
 */
export function loadReportIcons(): Promise<void> {
  if (loading) return loading;
  if (typeof HTMLImageElement === 'undefined' || !('decode' in HTMLImageElement.prototype)) {
    loaded = true;
    loading = Promise.resolve();
    return loading;
  }
  const decoded = REPORT_ICONS.map((name) => {
    const picture = new Image();
    // Masks fetch their pictures in CORS mode; the same mode lets them take this copy.
    picture.crossOrigin = 'anonymous';
    picture.src = iconPath(name);
    pictures.push(picture);
    return picture.decode().catch(() => undefined);
  });
  loading = Promise.all(decoded).then(() => {
    loaded = true;
  });
  return loading;
}

export function reportIconsLoaded(): boolean {
  return loaded;
}
