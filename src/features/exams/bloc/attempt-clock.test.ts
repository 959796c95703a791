/*
 * Tests the attempt clock with a hand-driven time source, then the pure functions that turn active
 * seconds into a shown value, a due flag and a text. No real time passes, so the expected numbers
 * are exact.
 */
import { describe, expect, it } from 'vitest';
import { AttemptClock, clockText, isDue, shownSeconds } from './attempt-clock';

describe('AttemptClock', () => {
  it('counts wall-clock seconds outside breaks and never runs backwards', () => {
    let now = 1_000_000;
    const clock = new AttemptClock(() => now);
    clock.start();
    now += 30_500;
    expect(clock.activeSeconds).toBe(30);
    clock.startBreak();
    now += 61_000;
    expect([clock.activeSeconds, clock.breakElapsed, clock.breakSeconds]).toEqual([30, 61, 61]);
    clock.endBreak();
    // Sets the device an hour back. The clock holds its latest reading, so the active time stays
    // at 30 instead of dropping.
    now -= 3_600_000;
    expect(clock.activeSeconds).toBe(30);
    // Ends 10 s past the highest reading so far: 101.5 s since the start less 61 s of break is
    // 40.5 s, floored to 40.
    now += 3_610_000;
    expect(clock.activeSeconds).toBe(40);
    expect(clock.endTime().getTime()).toBe(1_000_000 + 101_500 - 61_000);
  });

  it.each([
    ['a 60-minute count-down', { examTime: 60, countdown: true }, 0, 3600],
    ['a resumed count-down with 125 s left', { examTime: 60, remainingTime: 125, countdown: true }, 0, 125],
    [
      'a resumed count-up of 60 minutes with 125 s left',
      { examTime: 60, remainingTime: 125, countdown: false },
      0,
      3475,
    ],
    ['a count-down 30 s in', { examTime: 60, countdown: true }, 30, 3570],
    ['a count-down long past its end', { examTime: 1, countdown: true }, 500, 0],
    ['a count-up long past its end', { examTime: 1, countdown: false }, 500, 60],
  ])('shows %s as its seconds, clamped', (_name, rules, active, shown) => {
    // The resumed count-up starts at 3600 - 125 = 3475. The last two rows stop at 0 and at 60, the
    // ends of the range.
    expect(shownSeconds(rules, active)).toBe(shown);
  });

  it.each([
    [{ examTime: 1, countdown: true }, 59, false],
    [{ examTime: 1, countdown: true }, 60, true],
    [{ examTime: 1, countdown: true }, 75, true],
    [{ examTime: 1, countdown: false }, 60, true],
    [{ examTime: 1, countdown: false, remainingTime: 10 }, 9, false],
    [{ examTime: 0, countdown: true }, 0, true],
    [{ examTime: 60, remainingTime: 0, countdown: true }, 0, true],
  ])('%j is due after %s s: %s (by crossing, not by landing on the end)', (rules, active, due) => {
    // The 75 s row passes because the check uses the unclamped value, -15. In the resumed
    // count-up, 50 + 9 = 59 is still short of 60.
    expect(isDue(rules, active)).toBe(due);
  });

  it.each([
    [300, '00:05:00'],
    [36000, '10:00:00'],
    [3475, '00:57:55'],
    [0, '00:00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    // 300 s is first written as 0:05:00 and then padded to eight characters, while ten hours
    // already fill them.
    expect(clockText(seconds)).toBe(text);
  });
});
