import { LOG_MASK } from './app-log';

/**
 * Keeps secrets out of the debug log: the credentials headers, and every form field, JSON member
 * or query parameter whose name marks a password, a token or a verification code. The mask shows
 * neither the value nor its length.
 */
const SECRET_HEADERS = new Set(['authorization', 'apikey']);
const SECRET_MEMBERS = new Set(['code', 'verification_code', 'verify_code']);

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('password') || lower.includes('token') || SECRET_MEMBERS.has(lower);
}

/** A header value as it may be logged. */
export function maskHeader(name: string, value: unknown): string {
  return isSecretHeader(name) ? LOG_MASK : String(value);
}

/** A field or parameter value as it may be logged. */
export function maskField(name: string, value: unknown): string {
  return isSecretField(name) ? LOG_MASK : stringOf(value);
}

/** A copy of a decoded JSON value (or a plain object) with secret members masked at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      result[key] = isSecretField(key) ? LOG_MASK : maskJson(member);
    }
    return result;
  }
  return value;
}

/** A reply or body as one log text: JSON with secrets masked, or a text masked when it is JSON. */
export function maskedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') {
    const decoded = tryParse(value);
    return decoded === undefined ? maskUrlText(value) : JSON.stringify(maskJson(decoded));
  }
  try {
    return JSON.stringify(maskJson(value)) ?? 'null';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A URL with the values of secret query parameters masked; other texts come back as they are. */
export function maskUrlText(text: string): string {
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, lead: string, name: string) =>
    isSecretField(safeDecode(name)) ? `${lead}${name}=${LOG_MASK}` : whole,
  );
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function tryParse(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function stringOf(value: unknown): string {
  if (value !== null && typeof value === 'object') return maskedText(value);
  return String(value);
}
