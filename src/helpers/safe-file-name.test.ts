/*
 * Pins how download titles and save paths are cleaned, as exact input and output pairs, so a
 * change in the order of the replacements shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_FILE_NAME, safeFileName, safeSavePath } from './safe-file-name';

describe('safeFileName', () => {
  // The slashes of "../../etc/passwd" become "_" first, each ".." then shrinks to ".", and the
  // leading dot goes, which leaves "_._etc_passwd".
  it.each([
    ['Week 1 notes.pdf', 'Week 1 notes.pdf'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['bad\u0000na\u001fme\u007f.pdf', 'badname.pdf'],
    ['..', FALLBACK_FILE_NAME],
    ['   ', FALLBACK_FILE_NAME],
    ['', FALLBACK_FILE_NAME],
    ['ملخص الدرس.pdf', 'ملخص الدرس.pdf'],
    ['what? "really": <x>|*', 'what_ _really__ _x___'],
  ])('%j → %j', (title, name) => {
    expect(safeFileName(title)).toBe(name);
  });

  it('keeps names short and uses the fallback given', () => {
    expect(safeFileName('x'.repeat(500))).toHaveLength(120);
    expect(safeFileName(undefined, 'attachment')).toBe('attachment');
  });
});

describe('safeSavePath', () => {
  it('drops "." and ".." steps and makes the base name safe', () => {
    // The ".." is dropped, not resolved against its parent, so both Download folders stay.
    expect(safeSavePath('/storage/emulated/0/Download/../Download/./a:b.pdf')).toBe(
      '/storage/emulated/0/Download/Download/a_b.pdf',
    );
    expect(safeSavePath('file:///storage/Download/..')).toBe(
      `file:///storage/Download/${FALLBACK_FILE_NAME}`,
    );
  });
});
