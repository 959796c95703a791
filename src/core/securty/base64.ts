export class Base64FormatError extends Error {
  override name = 'Base64FormatError';
}

/**
 * Strict Base64: the standard or the URL-safe alphabet, padding optional but never wrong, no
 * blanks or other characters. `atob` alone would quietly skip blanks.
 */
export function decodeBase64(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) throw new Base64FormatError('Not Base64 text');
  const body = standard.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Base64FormatError('Base64 text of an impossible length');
  if (standard.length !== body.length && standard.length % 4 !== 0)
    throw new Base64FormatError('Base64 padding does not fit the length');
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
