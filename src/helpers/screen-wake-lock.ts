import { describeError, logDebug } from '../debug/app-log';

/**
 * The screen wake lock, through the keep-awake plugin (on the web it re-takes the lock itself when
 * the page becomes visible again). Calls run one after another so an off never overtakes an on;
 * refusals (no wake lock on an insecure origin, a hidden page) are caught.
 */
let queue: Promise<void> = Promise.resolve();
let wanted = false;

function run(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => logDebug('wake lock refused: ' + describeError(error)));
  return queue;
}

export const ScreenWakeLock = {
  get isWanted(): boolean {
    return wanted;
  },

  enable(): Promise<void> {
    if (wanted) return queue;
    wanted = true;
    return run(async () => {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      if (wanted) await KeepAwake.keepAwake();
    });
  },

  disable(): Promise<void> {
    if (!wanted) return queue;
    wanted = false;
    return run(async () => {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      if (!wanted) await KeepAwake.allowSleep();
    });
  },
};
