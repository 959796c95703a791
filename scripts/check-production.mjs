#!/usr/bin/env node
// Proves the production build carries neither the test bridge nor the gallery. Run after `npm run build`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const MARKERS = ['__zelmora_test_bridge__', '__zelmora_gallery__', 'data-test-bridge'];
const SCANNED = new Set(['.js', '.mjs', '.cjs', '.html', '.css']);

/**
 * Yields files one at a time while walking the folders, so read errors surface inside the loop
 * that consumes it and are caught there.
 */
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

const distDir = path.resolve(process.argv[2] ?? 'dist');
let scanned = 0;
let scripts = 0;
/**
 * Hits are gathered first and reported together, so one run names each affected file and marker.
 */
const found = [];
try {
  for (const file of files(distDir)) {
    const ext = path.extname(file);
    if (!SCANNED.has(ext)) continue;
    scanned++;
    // Counts JavaScript files alone, for the empty-build test below.
    if (ext !== '.html' && ext !== '.css') scripts++;
    const text = readFileSync(file, 'utf8');
    for (const marker of MARKERS)
      if (text.includes(marker)) found.push(`${path.relative(distDir, file)}: ${marker}`);
  }
} catch (error) {
  console.error(`production check: cannot read ${distDir}: ${error.message}`);
  process.exit(1);
}

// A wrong or empty folder contains no markers either, so without this it would pass.
if (scripts === 0) {
  console.error(`production check: ${distDir} holds no JavaScript; is it a build?`);
  process.exit(1);
}
if (found.length > 0) {
  console.error('production check: test-only code in the production build:');
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`production check: ${scanned} files, none with ${MARKERS.join(', ')}`);
