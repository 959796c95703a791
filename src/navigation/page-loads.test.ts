/*
 * Checks that the wait covers loads that succeed, loads that fail and loads begun during the wait.
 * The pending set is shared by the module, so each test has to let its loads settle.
 */
import { describe, expect, it } from 'vitest';
import { pageLoadsSettled, trackPageLoad } from './page-loads';

describe('page loads', () => {
  it('settle only once every load started has, failed ones included', async () => {
    let finish!: () => void;
    let fail!: (error: Error) => void;
    const loaded = trackPageLoad(new Promise<void>((resolve) => (finish = resolve)));
    const failed = trackPageLoad(new Promise<void>((_, reject) => (fail = reject)));
    failed.catch(() => undefined);
    let settled = false;
    const all = pageLoadsSettled().then(() => (settled = true));
    finish();
    await loaded;
    // Gives a wait that ended too early a turn to show itself.
    await Promise.resolve();
    expect(settled).toBe(false);
    fail(new Error('chunk failed'));
    await all;
    expect(settled).toBe(true);
    await expect(pageLoadsSettled()).resolves.toBeUndefined();
  });

  it('wait for a load that a settled one started', async () => {
    let later: Promise<void> | undefined;
    let settledLater = false;
    void trackPageLoad(Promise.resolve()).then(() => {
      // Joins the set while the first `allSettled` round is under way, so only another pass of the
      // loop catches it.
      later = trackPageLoad(new Promise<void>((resolve) => setTimeout(resolve, 5))).then(() => {
        settledLater = true;
      });
    });
    await pageLoadsSettled();
    expect(later).toBeDefined();
    expect(settledLater).toBe(true);
  });
});
