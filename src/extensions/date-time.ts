import { parseISO } from 'date-fns';
import { JsonTypeError, type JsonMap } from '../core/json-reader';

/**
 * Reads an ISO 8601 date-time text. A date alone or a time without a zone is local time, never
 * shifted through UTC; a text with "Z" or an offset is that instant.
 */
export function parseDateTime(text: string): Date {
  const date = parseISO(text.trim());
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date-time: "${text}"`);
  return date;
}

/** A date-time member: absent or null gives none; anything but a date-time text fails the read. */
export function readDateTime(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a date-time text', value);
  try {
    return parseDateTime(value);
  } catch {
    throw new JsonTypeError(key, 'a date-time text', value);
  }
}

/** A local date-time as a zone-less ISO text, which `parseDateTime` reads back unchanged. */
export function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A date-time member read leniently: a text that is no date leaves it absent; another type fails. */
export function readLenientDateTime(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a date-time text', value);
  try {
    return parseDateTime(value);
  } catch {
    return undefined;
  }
}

/**
 * The day of a date-time text as it is written ("yyyy-MM-dd"), in the zone it is written in;
 * none when the text is missing or no date-time.
 */
export function writtenDay(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    parseDateTime(text);
  } catch {
    return undefined;
  }
  return /^\s*(\d{4}-\d{2}-\d{2})/.exec(text)?.[1];
}
