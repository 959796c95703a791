#!/usr/bin/env node
// `npm test`: every check of the project, each counted; the last line is "N passed, N failed".
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bin, dependenciesStale, findOnPath, run } from './lib.mjs';
import { countPlaywright, countVitest } from './test-report.mjs';

/**
 * Both collections are shared by `record` and `suite`. Every failure adds one to `totals.failed`
 * and one name to `failures`, so the closing list and the final count agree; code that counts a
 * failure has to do both.
 */
const totals = { passed: 0, failed: 0 };
const failures = [];
/**
 * A new directory for each run, so a report read from it cannot be left over from an earlier run.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'zelmora-test-'));

/**
 * Up to head + tail lines are printed whole. With the defaults, 400 lines become the first 250, a
 * marker for the 50 left out, and the last 100. `tail` must stay above 0, because `slice(-0)`
 * returns the whole array.
 */
function clip(output, head = 250, tail = 100) {
  const lines = output.replace(/\s+$/, '').split('\n');
  if (lines.length <= head + tail) return lines.join('\n');
  return [
    ...lines.slice(0, head),
    `  … ${lines.length - head - tail} lines left out …`,
    ...lines.slice(-tail),
  ].join('\n');
}

function seconds(start) {
  return `${((Date.now() - start) / 1000).toFixed(1)}s`;
}

function record(name, ok, detail = '') {
  if (ok) totals.passed++;
  else {
    totals.failed++;
    failures.push(name);
  }
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}${detail === '' ? '' : ` ${detail}`}`);
}

/** One command counted as one test. */
async function step(name, command, args, options = {}) {
  console.log(`---- ${name}`);
  const start = Date.now();
  // `options` is spread last, so a caller's values override `capture`.
  const result = await run(command, args, { capture: true, ...options });
  const ok = result.code === 0;
  if (!ok && options.echo !== true) console.log(clip(result.output));
  record(name, ok, `(${seconds(start)})`);
  return ok;
}

/**
 * A missing file and malformed JSON both give null, which `suite` takes as a runner that stopped
 * without a report.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A test runner whose every test counts; a crash of the runner counts as one failure. */
async function suite(name, command, args, reportFile, count, options = {}) {
  console.log(`---- ${name}`);
  const start = Date.now();
  const result = await run(command, args, { capture: true, ...options });
  const report = readJson(reportFile);
  // `count` also returns null when the JSON lacks the expected list, so a report of the wrong
  // shape takes the same path as none.
  const counted = report === null ? null : count(report);
  if (counted === null) {
    console.log(clip(result.output));
    record(`${name}: the runner stopped without a report (exit ${result.code})`, false);
    return;
  }
  for (const failure of counted.failures) {
    console.log(`FAIL ${name}: ${failure.name}`);
    if (failure.message !== '') console.log(clip(failure.message, 60, 20).replace(/^/gm, '    '));
  }
  totals.passed += counted.passed;
  totals.failed += counted.failures.length;
  failures.push(...counted.failures.map((failure) => `${name}: ${failure.name}`));
  // A runner can exit non-zero with every test passed. With 40 passes and exit 1, the totals gain
  // 40 passed and 1 failed, although the summary below prints "0 failed" after its FAIL.
  if (result.code !== 0 && counted.failures.length === 0) {
    console.log(clip(result.output));
    record(`${name}: the runner failed (exit ${result.code}) though no test did`, false);
  }
  console.log(
    `${counted.failures.length === 0 && result.code === 0 ? 'PASS' : 'FAIL'} ${name}: ${counted.passed} passed, ` +
      `${counted.failures.length} failed, ${counted.skipped} skipped (${seconds(start)})`,
  );
}

async function ensureDependencies() {
  if (!dependenciesStale()) return;
  console.log('---- installing dependencies (npm ci)');
  const result = await run('npm', ['ci', '--no-audit', '--no-fund'], { capture: true });
  if (result.code !== 0) console.log(clip(result.output));
  record('install dependencies (npm ci)', result.code === 0);
}

async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (
    (configured !== undefined && configured !== '') ||
    findOnPath(['chromium', 'chromium-browser']) !== null
  )
    return;
  // Where `getuid` does not exist the comparison is with undefined, so that platform gets the
  // message too.
  if (process.getuid?.() !== 0) {
    console.log(
      'Chromium is missing: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH',
    );
    record('Chromium for the end-to-end tests', false);
    return;
  }
  console.log('---- installing Debian package chromium');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const update = await run('apt-get', ['update'], { capture: true, env });
  // When the update fails, its result stands in for the install's; the identity check below then
  // keeps its output from being printed twice.
  const install =
    update.code === 0 ? await run('apt-get', ['install', '-y', 'chromium'], { capture: true, env }) : update;
  const ok = install.code === 0 && findOnPath(['chromium', 'chromium-browser']) !== null;
  if (!ok) console.log(clip(`${update.output}${install === update ? '' : install.output}`));
  record('install Chromium (apt-get install chromium)', ok);
}

const started = Date.now();
await ensureDependencies();
await ensureChromium();

// A failing check is recorded and does not throw, so the checks after it still run.
await step('typecheck', bin('tsc'), ['-b']);
await step('lint', bin('eslint'), ['.']);
await step('format check', bin('prettier'), ['--check', '.']);
const built = await step('production build', 'npm', ['run', 'build']);
await step('production build holds no test bridge or gallery', 'node', [
  'scripts/check-production.mjs',
  'dist',
]);
// The check runs even after a failed build; only then is `echo` left out, which lets `step` print
// the clipped output.
await step('splash size budget', 'node', ['scripts/check-size.mjs', 'dist'], built ? { echo: true } : {});
await step('end-to-end build', 'npm', ['run', 'build:e2e']);

const vitestReport = path.join(scratch, 'vitest.json');
await suite(
  'unit tests',
  bin('vitest'),
  ['run', '--reporter=dot', '--reporter=json', `--outputFile.json=${vitestReport}`],
  vitestReport,
  countVitest,
);

const playwrightReport = path.join(scratch, 'playwright.json');
// The report path travels in the environment here, and must equal the path that `suite` reads.
await suite('end-to-end tests', bin('playwright'), ['test'], playwrightReport, countPlaywright, {
  env: { ZELMORA_E2E_JSON: playwrightReport },
});

rmSync(scratch, { recursive: true, force: true });
console.log('');
if (failures.length > 0) {
  console.log('Failed:');
  for (const name of failures) console.log(`  ${name}`);
}
console.log(`Total time ${seconds(started)}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
// Setting the code instead of calling `process.exit` lets pending output drain first.
process.exitCode = totals.failed > 0 ? 1 : 0;
