/** Rounding of scaled layouts can leave the end a fraction of a pixel away. */
const END_TOLERANCE_PX = 1;

/**
 * Calls `onLoadMore` when its scrolling list reaches the end, one call at a time: while a call is
 * running, further scrolling calls nothing.
 */
export class PaginationScrollController {
  isLoading = false;
  private element?: HTMLElement;

  constructor(readonly onLoadMore: () => Promise<void>) {}

  /** The scrolling element (a ref callback); null detaches it. */
  attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
  };

  /** The list's scroll position changed. */
  onScroll = (): void => {
    void this.loadMoreAtEnd();
  };

  /**
   * After new entries are laid out: a list too short to scroll is already at its end and could
   * never be scrolled there, so it asks for more at once.
   */
  checkEnd(): void {
    const element = this.element;
    if (!element || element.scrollHeight > element.clientHeight + END_TOLERANCE_PX) return;
    void this.loadMoreAtEnd();
  }

  private async loadMoreAtEnd(): Promise<void> {
    const element = this.element;
    // A list that is not laid out (hidden, not yet sized) is at no end.
    if (!element || element.clientHeight === 0 || this.isLoading) return;
    const max = element.scrollHeight - element.clientHeight;
    if (element.scrollTop < max - END_TOLERANCE_PX) return;
    this.isLoading = true;
    try {
      await this.onLoadMore();
    } finally {
      this.isLoading = false;
    }
  }
}
