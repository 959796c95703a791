// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const publicDir = join(root, 'public');

/**
 * Walks the tree depth first and returns full paths. A folder named `test` is skipped at whatever
 * depth it lies, and `.test.ts` and `.test.tsx` files are left out elsewhere, so keys and asset
 * names used only by tests place no demands on the app's files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const sources = sourceFiles(join(root, 'src')).map((path) => ({
  path: relative(root, path),
  code: readFileSync(path, 'utf8'),
}));

/**
 * Maps the first capture group of each match to the paths it was found in. The pattern needs the
 * `g` flag, as `matchAll` throws without it, and a path appears once per match, so a file asking
 * twice is listed twice.
 */
function collect(pattern: RegExp): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const { path, code } of sources) {
    for (const match of code.matchAll(pattern)) {
      const value = match[1]!;
      found.set(value, [...(found.get(value) ?? []), path]);
    }
  }
  return found;
}

/**
 * Translation keys are found where code asks for them: `text('key')` (the translations' look-up
 * and the hook), and members named like `titleKey: 'key'` in tables of texts.
 */
const usedKeys = new Map([
  ...collect(/\btext\(\s*'([^'\n]+)'\s*\)/g),
  ...collect(/\b\w*Key:\s*'([^'\n]+)'/g),
]);

describe('completeness', () => {
  it.each(['en', 'ar'])(
    'the %s language file holds a non-empty text for every key the code asks for',
    (code) => {
      const texts = JSON.parse(
        readFileSync(join(publicDir, 'assets/langs', `${code}.json`), 'utf8'),
      ) as Record<string, unknown>;
      const missing = [...usedKeys.entries()]
        .filter(([key]) => typeof texts[key] !== 'string' || texts[key].trim() === '')
        .map(([key, where]) => `${key} (${where.join(', ')})`);
      expect(missing).toEqual([]);
    },
  );

  it('the two language files hold the same keys', () => {
    const read = (code: string) =>
      Object.keys(
        JSON.parse(readFileSync(join(publicDir, 'assets/langs', `${code}.json`), 'utf8')) as object,
      ).sort();
    // Both lists are sorted, so the files may order their keys differently.
    expect(read('ar')).toEqual(read('en'));
  });

  it('every asset the code names has a file', () => {
    // Only a whole quoted path counts: 'assets/a/b.png' is checked, while a template holding `${`
    // does not match, because `$` is outside the character class.
    const assets = collect(/['"`](assets\/[\w\-/.]+\.(?:png|svg|jpe?g|webp|gif|json|lottie))['"`]/g);
    const missing = [...assets.entries()]
      .filter(([asset]) => !existsSync(join(publicDir, asset)))
      .map(([asset, where]) => `${asset} (${where.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
