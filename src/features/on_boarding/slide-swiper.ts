export const SLIDE_PERIOD_MS = 4500;

/**
 * Moves a slide show forward on a timer: every 4500 ms the index steps by one, back to 0 after
 * the last slide, and the owner is told the new index. It knows nothing of slides or views.
 */
export class SlideSwiper {
  private timer: ReturnType<typeof setInterval> | undefined;
  private slides = 0;

  constructor(
    /** The current slide; the owner may set it too (a user swipe). */
    public index: number,
    private readonly onChange: (index: number) => void,
  ) {}

  get isActive(): boolean {
    return this.timer !== undefined;
  }

  /** The number of slides the running timer was started with; 0 when idle. */
  get count(): number {
    return this.isActive ? this.slides : 0;
  }

  /** Starts the timer for `count` slides; ignored while one runs, or without slides. */
  start(count: number): void {
    if (this.isActive || count < 1) return;
    this.slides = count;
    this.timer = setInterval(() => this.tick(), SLIDE_PERIOD_MS);
  }

  /** The owner moves to a slide itself (a user swipe); the timer carries on from there. */
  jumpTo(index: number): void {
    this.index = index;
  }

  endTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.index = this.index >= this.slides - 1 ? 0 : this.index + 1;
    this.onChange(this.index);
  }
}
