/**
 * File names for downloads, made from titles the backend sends: no path separators, no "..",
 * no control characters or characters that file systems refuse; a fallback when nothing is left.
 */
export const FALLBACK_FILE_NAME = 'download';
const MAX_NAME_LENGTH = 120;

export function safeFileName(title: string | null | undefined, fallback = FALLBACK_FILE_NAME): string {
  const cleaned = (title ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const name = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('').trim();
  return name === '' ? fallback : name;
}

/** A save path whose folders hold no "." or ".." steps and whose base name is safe. */
export function safeSavePath(path: string): string {
  const parts = path.split('/');
  const base = parts.pop() ?? '';
  const folders = parts.filter((part) => part !== '.' && part !== '..');
  return [...folders, safeFileName(base)].join('/');
}

export function baseName(path: string): string {
  return path.split('/').pop() ?? '';
}
