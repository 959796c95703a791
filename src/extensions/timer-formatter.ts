import { logDebug } from '../debug/app-log';

/** Whole seconds as hours:minutes:seconds without leading zeros (3909 gives "1:5:9"). */
export const TimerFormatter = {
  toTimerFormatter(seconds: number): string {
    logDebug(seconds);
    const whole = Math.trunc(seconds);
    const hours = Math.trunc(whole / 3600);
    const minutes = Math.trunc((whole % 3600) / 60);
    return `${hours}:${minutes}:${whole % 60}`;
  },
};
