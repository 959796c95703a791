/**
 * Typed reads of decoded JSON. Models never trust a cast: a member present with another JSON
 * type than the model expects throws a `JsonTypeError`, which fails the whole parse.
 * Absent and null members are the same to every reader here.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map itself, or a type error naming `what`. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function present(map: JsonMap, key: string): Json | undefined {
  const value = map[key];
  return value === null || value === undefined ? undefined : value;
}

/** Integer member: any integral number (JSON cannot tell 4 from 4.0). */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/** Real member: any number. */
export function readNum(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readString(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a truth value', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return asMap(value, key);
}

export function readList(map: JsonMap, key: string): Json[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

/** A list of objects, each built by `build`; an element that is not an object fails the parse. */
export function readModels<T>(map: JsonMap, key: string, build: (item: JsonMap) => T): T[] | undefined {
  const list = readList(map, key);
  return list?.map((item, index) => build(asMap(item, `${key}[${index}]`)));
}

export function readStringList(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  return list?.map((item, index) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${index}]`, 'a text', item);
    return item;
  });
}

/** True unless the member is the number 0 (absent counts as true). */
export function readTrueUnlessZero(map: JsonMap, key: string): boolean {
  return map[key] !== 0;
}

/** True unless the member is `false`, the number 0 or the text "0" (absent counts as true). */
export function readTrueUnlessOff(map: JsonMap, key: string): boolean {
  const value = map[key];
  return value !== false && value !== 0 && value !== '0';
}

/** True only when the member is the number 1. */
export function readTrueIfOne(map: JsonMap, key: string): boolean {
  return map[key] === 1;
}

/** Any JSON value as text, the way the backend's loosely typed members are shown: null → "null". */
export function readAnyAsText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Any JSON value, held as received. */
export function readAny(map: JsonMap, key: string): Json | undefined {
  return present(map, key);
}

/** An integer given as a number or as a numeric text. */
export function readIntOrNumericText(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new JsonTypeError(key, 'an integer or a numeric text', value);
}

function isFalseValue(value: Json | undefined): boolean {
  return value === 0 || value === false || value === '0';
}

/** A flag that a missing member, null, 0, false or "0" turns off; any other value turns on. */
export function readOnUnlessOff(map: JsonMap, key: string): boolean {
  const value = present(map, key);
  return value !== undefined && !isFalseValue(value);
}

/** A flag that only 0, false or "0" turns off; a missing member or null reads true. */
export function readTrueUnlessFalse(map: JsonMap, key: string): boolean {
  return !isFalseValue(map[key]);
}
