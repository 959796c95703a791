// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** aapt's ignore terms are globs; a leading "!" only silences the warning, the file is still left out. */
function ignores(term: string, fileName: string): boolean {
  const glob = term.replace(/^!/, '');
  const pattern = new RegExp('^' + glob.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*') + '$', 'i');
  return pattern.test(fileName);
}

describe('Android packaging', () => {
  it('keeps the configuration file .env in the packaged web assets', () => {
    const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
    const pattern = /ignoreAssetsPattern\s+'([^']*)'/.exec(gradle)?.[1];
    expect(pattern).toBeDefined();
    expect(pattern!.split(':').filter((term) => ignores(term, '.env'))).toEqual([]);
  });
});
