/*
 * Pins down the calculator's parser and its number formatting through tables of inputs. A sum
 * yields either a value or one reason for refusal.
 */
import { describe, expect, it } from 'vitest';
import { calculate, formatResult } from './calculator-parser';

describe('calculate', () => {
  // Equal operators group from the left: 100÷10÷5 is 2, not 50. The raw floating-point value is
  // returned; rounding is left to `formatResult`.
  it.each([
    ['12+3×4', 24],
    ['12+3*4', 24],
    ['2×3+4×5', 26],
    ['10−4−3', 3],
    ['100÷10÷5', 2],
    ['8÷2×4', 16],
    ['1.5+.5', 2],
    ['−3+5', 2],
    ['2×−3', -6],
    ['7', 7],
    ['0.1+0.2', 0.30000000000000004],
  ])('%s gives %d', (input, value) => {
    expect(calculate(input)).toEqual({ ok: true, value });
  });

  // Input that merely stops early is "incomplete". The last row overflows to infinity and is
  // refused as "invalid".
  it.each([
    ['', 'empty'],
    ['2+', 'incomplete'],
    ['2×−', 'incomplete'],
    ['1/0', 'divide-by-zero'],
    ['5÷(2−2)', 'invalid'],
    ['1÷0.0', 'divide-by-zero'],
    ['alert(1)', 'invalid'],
    ['constructor', 'invalid'],
    ['__proto__', 'invalid'],
    ['1e3', 'invalid'],
    ['2++3', 'invalid'],
    ['×2', 'invalid'],
    ['1.2.3', 'invalid'],
    ['.', 'invalid'],
    ['9'.repeat(400) + '×9', 'invalid'],
  ])('refuses %j (%s)', (input, reason) => {
    expect(calculate(input)).toEqual({ ok: false, reason });
  });

  it.each([
    [0.30000000000000004, '0.3'],
    [24, '24'],
    [-0, '0'],
    [2 / 3, '0.666666666667'],
  ])('shows %d as %s', (value, shown) => {
    expect(formatResult(value)).toBe(shown);
  });
});
