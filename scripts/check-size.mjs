#!/usr/bin/env node
// Budget for what the first screen downloads: the entry chunk, its static imports and the splash
// page's chunk, gzip level 9. Run after `npm run build`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KIB = 150;
const SPLASH_DIR = 'src/features/splash/';
const PLACEHOLDER = 'src/navigation/route-placeholder.tsx';

/** Manifest keys of the chunks the splash needs, each once. */
export function splashChunks(manifest) {
  const entries = Object.entries(manifest);
  const roots = entries.filter(([, chunk]) => chunk.isEntry).map(([key]) => key);
  if (roots.length === 0) throw new Error('the manifest has no entry chunk');
  // Chunks without a src are matched by their manifest key.
  const splash = entries.filter(([key, chunk]) => (chunk.src ?? key).startsWith(SPLASH_DIR));
  const splashPages = splash.filter(([, chunk]) => chunk.isDynamicEntry);
  // Prefers the page chunks loaded on demand; if the folder has none, any chunk from it will do.
  let splashKeys = (splashPages.length > 0 ? splashPages : splash).map(([key]) => key);
  let splashSource = SPLASH_DIR;
  if (splashKeys.length === 0) {
    splashKeys = entries.filter(([key, chunk]) => (chunk.src ?? key) === PLACEHOLDER).map(([key]) => key);
    // Null tells main that neither source was found, so it can say that only the entry is counted.
    splashSource = splashKeys.length > 0 ? PLACEHOLDER : null;
  }

  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the manifest names ${key} but lacks it`);
    // Marked before its imports are followed, so two chunks that import each other end the
    // recursion instead of looping.
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [...roots, ...splashKeys]) visit(key);
  return { keys: [...seen], splashSource };
}

export function gzipSize(data) {
  return gzipSync(data, { level: 9 }).length;
}

/**
 * Reads the manifest and weighs the files it names on disk. A missing manifest, entry or file
 * throws, and main turns that into exit code 1.
 */
export function measure(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const { keys, splashSource } = splashChunks(manifest);
  // Several manifest keys can point to one output file; the set keeps it from being weighed twice.
  const files = [...new Set(keys.map((key) => manifest[key].file))];
  const cssFiles = [...new Set(keys.flatMap((key) => manifest[key].css ?? []))];
  // Each file is compressed by itself, as it would be when downloaded separately, so the total is
  // a sum of gzip sizes and not the size of one joined archive.
  const sized = (list) =>
    list.map((file) => ({ file, bytes: gzipSize(readFileSync(path.join(distDir, file))) }));
  return { js: sized(files), css: sized(cssFiles), splashSource };
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

function main() {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  let result;
  try {
    result = measure(distDir);
  } catch (error) {
    console.error(`size check: cannot read the build in ${distDir}: ${error.message}`);
    process.exit(1);
  }
  const total = result.js.reduce((sum, item) => sum + item.bytes, 0);
  const css = result.css.reduce((sum, item) => sum + item.bytes, 0);
  if (result.splashSource === null) {
    console.log(`size check: no chunk from ${SPLASH_DIR} or ${PLACEHOLDER} yet; counting the entry alone`);
  }
  for (const item of [...result.js].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kib(item.bytes).padStart(7)} KiB  ${item.file}`);
  }
  console.log(
    `splash JavaScript, gzip: ${kib(total)} KiB (budget ${BUDGET_KIB} KiB, ${result.js.length} files)`,
  );
  console.log(`splash CSS, gzip: ${kib(css)} KiB (${result.css.length} files, not budgeted)`);
  // Compares exact bytes, not the rounded figures printed above; exactly 150 KiB (153,600 bytes)
  // still passes.
  if (total > BUDGET_KIB * 1024) {
    console.error(`size check: over budget by ${kib(total - BUDGET_KIB * 1024)} KiB`);
    process.exit(1);
  }
}

// Runs the check only when this module is the script being started, so importing its functions
// neither prints nor exits.
if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
