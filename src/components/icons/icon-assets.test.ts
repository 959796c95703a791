// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FALLBACK_IMAGE, ICONS, IMAGES, iconPath, imagePath } from './icon-map';

/**
 * Three levels up from this folder is the project root, which holds both `src` and `public`.
 */
const root = resolve(__dirname, '../../..');
const publicDir = join(root, 'public');

/**
 * Walks the folders recursively and leaves test files out, so a name used only in a test needs no
 * asset.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Names given to the icon and image views as literals, with where they appear. */
function namedInCode(patterns: RegExp[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sources(join(root, 'src'))) {
    const code = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      // `matchAll` requires the g flag on each pattern and works on a copy of it, so the same
      // patterns can be reused from file to file. Group 1 must be the name.
      for (const match of code.matchAll(pattern)) {
        const name = match[1]!;
        found.set(name, [...(found.get(name) ?? []), relative(root, file)]);
      }
    }
  }
  return found;
}

/**
 * Returns readable entries such as "name (file, file)", so a failed comparison with an empty list
 * shows what is absent and where it is used.
 */
const missing = (names: Iterable<[string, string[]]>, path: (name: string) => string) =>
  [...names]
    .filter(([name]) => !existsSync(join(publicDir, path(name))))
    .map(([name, where]) => `${name} (${where.join(', ')})`);

describe('app images and icons', () => {
  it('has a drawing for every icon of the map and every listed image', () => {
    expect(
      missing(
        Object.keys(ICONS).map((name) => [name, ['icon map']]),
        iconPath,
      ),
    ).toEqual([]);
    expect(
      missing(
        IMAGES.map((name) => [name, ['image list']]),
        imagePath,
      ),
    ).toEqual([]);
  });

  it('has both splash pictures, the splash background and the fallback picture', () => {
    for (const asset of [
      'assets/splash.png',
      'assets/images/splash.png',
      'assets/images/splash_bg.png',
      FALLBACK_IMAGE,
    ]) {
      // The path is passed as the message, so a failure inside the loop tells which picture it
      // was.
      expect(existsSync(join(publicDir, asset)), asset).toBe(true);
    }
  });

  it('has a file for every icon and image name the code gives as a literal', () => {
    // Calls and properties match in single quotes, JSX attributes in double quotes; a name passed
    // through a variable is not found here.
    const icons = namedInCode([
      /customImageIconSVG\(\s*'([^']+)'/g,
      /<SvgIcon[^>]*\sname="([^"]+)"/g,
      /\biconName:\s*'([^']+)'/g,
    ]);
    // The default image of `EmptyContainer` reaches `customImageIcon` as a variable, so the image
    // list test covers "empty" instead.
    const images = namedInCode([/customImageIcon\(\s*'([^']+)'/g, /<EmptyContainer[^>]*\simage="([^"]+)"/g]);
    expect(missing(icons, iconPath)).toEqual([]);
    expect(missing(images, imagePath)).toEqual([]);
  });

  it('keeps every icon a single-colour drawing that tints cleanly', () => {
    // The viewBox has to agree with the 24 by 24 size that the map gives for each icon; scripts,
    // embedded images and http links are ruled out.
    for (const name of Object.keys(ICONS)) {
      const svg = readFileSync(join(publicDir, iconPath(name)), 'utf8');
      expect(svg, name).toMatch(/viewBox="0 0 24 24"/);
      expect(svg, name).not.toMatch(/<script|<image|href="http/);
    }
  });
});
