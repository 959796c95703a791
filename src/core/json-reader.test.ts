/*
 * Checks how the typed readers treat a member that is present, null, absent or of another JSON
 * type. Two tables run one shared body per row, so a strict reader joins by adding a row. The
 * lenient readers give different answers for the same input, so they are checked one by one.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  readAnyAsText,
  readBool,
  readInt,
  readIntOrNumericText,
  readModels,
  readNum,
  readString,
  readTrueIfOne,
  readTrueUnlessZero,
} from './json-reader';

describe('json reader', () => {
  it.each([
    ['integer', readInt, 4, 4],
    ['integral real as integer', readInt, 4.0, 4],
    ['real', readNum, 4.5, 4.5],
    ['text', readString, 'a', 'a'],
    ['truth value', readBool, false, false],
    ['null as absent', readInt, null, undefined],
  ] as const)('reads %s', (_name, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
    // Runs for each row, so a reader that gives a default for an absent member cannot join this
    // table.
    expect(read({}, 'k')).toBeUndefined();
  });

  it.each([
    ['text for an integer', readInt, '4'],
    ['fraction for an integer', readInt, 4.5],
    ['number for a text', readString, 4],
    ['number for a truth value', readBool, 1],
    ['text for a number', readNum, '1.5'],
  ] as const)('refuses %s', (_name, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(JsonTypeError);
  });

  it('reads the lenient forms', () => {
    expect(readTrueUnlessZero({}, 'k')).toBe(true);
    expect(readTrueUnlessZero({ k: 0 }, 'k')).toBe(false);
    expect(readTrueUnlessZero({ k: '0' }, 'k')).toBe(true);
    expect(readTrueIfOne({ k: true }, 'k')).toBe(false);
    expect(readTrueIfOne({ k: 1 }, 'k')).toBe(true);
    expect(readAnyAsText({ k: 12 }, 'k')).toBe('12');
    expect(readAnyAsText({}, 'k')).toBe('null');
    expect(readIntOrNumericText({ k: ' 12 ' }, 'k')).toBe(12);
    expect(() => readIntOrNumericText({ k: 'twelve' }, 'k')).toThrow(JsonTypeError);
  });

  it('fails a list of models on an element that is not an object', () => {
    expect(readModels({ k: [{ a: 1 }] }, 'k', (m) => m.a)).toEqual([1]);
    // Element 0 is built; element 1 is the number 2, so the error carries the name `k[1]`.
    expect(() => readModels({ k: [{ a: 1 }, 2] }, 'k', (m) => m.a)).toThrow(/k\[1\]/);
  });
});
