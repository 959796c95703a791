/*
 * Checks the resend count-down and the password generator with their outside inputs under control.
 * Fake timers replace the clock, so the tests can read `canResend` and `text` at exact moments of
 * the wait. Hand-written sources replace the platform's random values, so each drawn index is
 * known in advance. The generator tests depend on the order of draws: one for the group, then one
 * for the character.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeResender, RESEND_WAIT_MS } from './code-resender';
import { RandomPasswordGenerator, secureIndex } from './random-password-generator';

describe('CodeResender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 2:0, 1:59 … 1:0, 0:59 and allows the next resend 120 seconds after the tap', () => {
    const resender = new CodeResender();
    const onTick = vi.fn();
    expect([resender.canResend, resender.text]).toEqual([true, '2:0']);

    resender.resend(onTick);
    expect([resender.canResend, resender.text]).toEqual([false, '2:0']);
    vi.advanceTimersByTime(1000);
    expect(resender.text).toBe('1:59');
    // 55 ticks have now run: 120 - 55 = 65 seconds left, shown as "1:5" because the seconds are
    // not padded.
    vi.advanceTimersByTime(54_000);
    expect(resender.text).toBe('1:5');
    vi.advanceTimersByTime(5000);
    expect(resender.text).toBe('1:0');
    vi.advanceTimersByTime(1000);
    expect(resender.text).toBe('0:59');

    // 61 seconds have passed already, so this step stops one millisecond before the wait ends.
    vi.advanceTimersByTime(RESEND_WAIT_MS - 61_000 - 1);
    expect(resender.canResend).toBe(false);
    vi.advanceTimersByTime(1);
    expect([resender.canResend, resender.text]).toEqual([true, '2:0']);
    // The end of the wait also clears the interval, so the count taken here must not grow.
    const ticks = onTick.mock.calls.length;
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(ticks);
  });

  it('clear stops both timers', () => {
    const resender = new CodeResender();
    const onTick = vi.fn();
    resender.resend(onTick);
    vi.advanceTimersByTime(3000);
    resender.clear();
    vi.advanceTimersByTime(RESEND_WAIT_MS);
    expect(onTick).toHaveBeenCalledTimes(3);
    // Clearing does not reset the state: three ticks leave 1:57 on display, and resending stays
    // refused.
    expect([resender.canResend, resender.text]).toEqual([false, '1:57']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RandomPasswordGenerator', () => {
  it('makes 10 characters drawn from the four groups', () => {
    const allowed = new Set(RandomPasswordGenerator.groups.join(''));
    for (let i = 0; i < 50; i += 1) {
      const password = new RandomPasswordGenerator().generatePassword();
      expect(password).toHaveLength(10);
      expect([...password].every((character) => allowed.has(character))).toBe(true);
    }
  });

  it('picks the group first, then the character, from the source it is given', () => {
    // Group 3 ("@-_#!") then its character 1 ("-"), ten times over.
    const values = [3, 1];
    // Runs over all twenty draws; the modulo makes them alternate 3, 1, 3, 1.
    let next = 0;
    const source = (buffer: Uint32Array<ArrayBuffer>) => {
      buffer[0] = values[next++ % values.length]!;
      return buffer;
    };
    expect(new RandomPasswordGenerator(source).generatePassword()).toBe('----------');
  });

  it('draws again rather than favour low indices', () => {
    // 2^32 is not a multiple of 26: the values from the last multiple up would bias the result.
    const limit = 2 ** 32 - (2 ** 32 % 26);
    // The first two values are refused, `limit` being the lowest refused one; 27 is accepted and
    // gives 27 % 26 = 1.
    const values = [0xffffffff, limit, 27];
    const source = (buffer: Uint32Array<ArrayBuffer>) => {
      buffer[0] = values.shift()!;
      return buffer;
    };
    expect(secureIndex(26, source)).toBe(1);
    // An empty list proves that both refused values led to a new draw.
    expect(values).toEqual([]);
  });

  it('uses the secure source of the platform', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    new RandomPasswordGenerator().generatePassword();
    // Ten characters at two draws each; the default source calls `crypto.getRandomValues` anew for
    // each draw, so the spy sees them.
    expect(spy).toHaveBeenCalledTimes(20);
  });
});
