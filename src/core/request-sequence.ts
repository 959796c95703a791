/**
 * Numbers a controller's requests so that only the latest one decides the state: a reply whose
 * ticket is no longer the latest is dropped.
 */
export class RequestSequence {
  private latest = 0;

  /** A ticket for a request that supersedes every earlier one. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every outstanding ticket stale. */
  invalidate(): void {
    this.latest += 1;
  }
}
