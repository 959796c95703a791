/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // Bisection on x(t): monotonic for this curve, and plenty precise in 20 steps.
  let low = 0;
  let high = 1;
  let t = progress;
  for (let i = 0; i < 20; i += 1) {
    t = (low + high) / 2;
    if (at(x1, x2, t) < progress) low = t;
    else high = t;
  }
  return at(y1, y2, t);
}

export const ROW_SCROLL_MS = 1000;

/** The scroll position of `row` that centres `chip`, within what the row can scroll. */
export function centredScrollLeft(row: HTMLElement, chip: HTMLElement): number {
  const rowBox = row.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  const target = row.scrollLeft + (chipBox.left + chipBox.width / 2 - (rowBox.left + rowBox.width / 2));
  const max = Math.max(0, row.scrollWidth - row.clientWidth);
  // Right to left, scroll positions run from 0 down to -max.
  const rtl = getComputedStyle(row).direction === 'rtl';
  return rtl ? Math.min(0, Math.max(-max, target)) : Math.max(0, Math.min(max, target));
}

/**
 * Scrolls `row` over one second, on the ease curve, until `chip` sits in its middle. Returns
 * the function that stops the animation.
 */
export function animatedRowScroll(row: HTMLElement, chip: HTMLElement): () => void {
  const from = row.scrollLeft;
  const to = centredScrollLeft(row, chip);
  let frame = 0;
  if (from === to) return () => undefined;
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / ROW_SCROLL_MS);
    row.scrollLeft = from + (to - from) * ease(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
