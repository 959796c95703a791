let count = 0;

/**
 * The backend requests on their way. Work that can wait (fetching the code of pages the screen
 * may open next) waits for none to be left, so it never takes the link from a screen's replies.
 */
export const RequestsInFlight = {
  get count(): number {
    return count;
  },
  begin(): void {
    count += 1;
  },
  end(): void {
    count = Math.max(0, count - 1);
  },
};
