/*
 * Pins the texts produced for timers, durations, chapter lengths and dates, and the time zone
 * rules for reading dates. Most cases are tables of input and expected text, chosen around the
 * points where the format changes. Expected dates are built from local parts or with Date.UTC,
 * depending on whether the text names a zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lessons } from '../features/course_details/model/lessons';
import { ChapterTotalTime } from './chapter-total-time';
import { localIsoText, parseDateTime } from './date-time';
import { Format } from './format';
import { TimerFormatter } from './timer-formatter';
import { TotalTime } from './total-time';

describe('formatting', () => {
  // 3909 seconds are 1 hour (3600), 5 minutes (300) and 9 seconds, written without padding.
  it.each([
    [0, '0:0:0'],
    [75, '0:1:15'],
    [3909, '1:5:9'],
    [36000, '10:0:0'],
  ])('toTimerFormatter(%i) = %s, and logs the input', (seconds, text) => {
    // The formatter logs its input, so the spy both silences the console and lets the test check
    // the logged number.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(TimerFormatter.toTimerFormatter(seconds)).toBe(text);
    expect(log).toHaveBeenCalledWith(seconds);
  });

  // The wording and spacing change at 3600: 3599 still gives "59min,59sec", while 7384 splits into
  // 7200 + 180 + 4.
  it.each([
    [0, '0min,0sec'],
    [59, '0min,59sec'],
    [3599, '59min,59sec'],
    [3600, '1 h,0 min,0 sec'],
    [7384, '2 h,3 min,4 sec'],
  ])('secFormat(%i) = %s', (seconds, text) => {
    expect(TotalTime.secFormat(seconds)).toBe(text);
  });

  it.each([
    [[30, 45], '1h 15min 0sec'],
    [[0, 0], ''],
    [[], ''],
    [[125], '2h 5min 0sec'],
    [[20, undefined], '0h 20min 0sec'],
  ])('chapterTotalTime(%j) = %j', (minutes, text) => {
    // An undefined entry becomes a lesson without total_minutes, which must add 0 instead of
    // turning the sum into NaN.
    const lessons = minutes.map((m) => Lessons.fromJson(m === undefined ? {} : { total_minutes: m }));
    expect(ChapterTotalTime.chapterTotalTime(lessons)).toBe(text);
  });

  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['d/MMM/yyyy', '5/Mar/2024'],
    ['h:mm:ss a', '2:07:09 PM'],
    ['EEEE', 'Tuesday'],
  ])('Format.format(%s) writes en-US', (pattern, text) => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(Format.format(new Date(2024, 2, 5, 14, 7, 9), pattern)).toBe(text);
  });

  it('reads date-only and zone-less texts as local time, zoned texts as their instant', () => {
    // West of UTC, a date read as UTC would land on the day before.
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // Midnight UTC on 5 March is 19:00 on 4 March in New York, so a UTC reading would give [4,
      // 19].
      const day = parseDateTime('2024-03-05');
      expect([day.getDate(), day.getHours()]).toEqual([5, 0]);
      expect(parseDateTime('2024-03-05 23:30').getDate()).toBe(5);
    } finally {
      process.env.TZ = zone;
    }
    expect(parseDateTime('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(parseDateTime('2024-03-05 08:30:00')).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(parseDateTime('2024-03-05T08:30:00')).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(parseDateTime('2024-03-05T08:30:00Z').getTime()).toBe(Date.UTC(2024, 2, 5, 8, 30));
    // 08:30 at two hours ahead of UTC is 06:30 UTC.
    expect(parseDateTime('2024-03-05T08:30:00+02:00').getTime()).toBe(Date.UTC(2024, 2, 5, 6, 30));
    expect(() => parseDateTime('yesterday')).toThrow(RangeError);
    // The 7 milliseconds test the three-digit padding: they must be written as ".007" to read back
    // as 7.
    const local = new Date(2024, 11, 31, 23, 59, 58, 7);
    expect(parseDateTime(localIsoText(local))).toEqual(local);
  });
});
