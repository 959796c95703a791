/** Sizes in design points of a 375 by 812 design, scaled to the screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

interface ScreenSize {
  width: number;
  height: number;
  /** Changes with the size; what a view subscribes to. */
  key: string;
}

// Reading the window's size can force a layout in the middle of a render, so it is read once and
// again only when the window reports a resize.
let current: ScreenSize | null = null;
const listeners = new Set<() => void>();

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return { width, height, key: `${width}x${height}` };
}

function resized(): void {
  const next = read();
  if (current !== null && next.key === current.key) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function screen(): ScreenSize {
  if (current === null) {
    current = read();
    window.addEventListener('resize', resized);
  }
  return current;
}

/** Calls `listener` after the screen has changed size; returns the unsubscribe call. */
export function subscribeScreenSize(listener: () => void): () => void {
  screen();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A text that changes exactly when the screen's size does. */
export function screenSizeKey(): string {
  return screen().key;
}

export const ScreenScale = {
  /** A vertical measure: value × screen height ÷ 812. */
  h: (value: number): number => (value * screen().height) / DESIGN_HEIGHT,
  /** A horizontal measure: value × screen width ÷ 375. */
  w: (value: number): number => (value * screen().width) / DESIGN_WIDTH,
};

export const h = ScreenScale.h;
export const w = ScreenScale.w;

/** The screen size of a context, like the media query. */
export const ContextEX = {
  get width(): number {
    return screen().width;
  },
  get h(): number {
    return screen().height;
  },
};
