/*
 * Runs the Lighthouse command line on one URL in a child process and turns its JSON report into
 * five performance figures. The child writes into a fresh temporary directory, and the report is
 * read back from there once the process has ended. Copies for the caller are made before the
 * figures are taken, because the directory is removed on the way out, whether the run succeeds or
 * throws.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium-path';
import { CHROMIUM_ARGS } from './phone-browser';

/**
 * `score` runs from 0 to 1, `fcp`, `lcp` and `tbt` are milliseconds, and `cls` has no unit. A
 * figure the report lacks is NaN, not 0, so it can't pass for a perfect result.
 */
export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const LIGHTHOUSE = fileURLToPath(new URL('../node_modules/.bin/lighthouse', import.meta.url));
const TIMEOUT_MS = 180_000;

interface Report {
  runtimeError?: { code?: string; message?: string };
  categories?: { performance?: { score?: number | null } };
  audits?: Record<string, { numericValue?: number }>;
}

/**
 * Never rejects on a failed child: a failed start resolves with 127, and a child ended by a
 * signal, the timeout's SIGKILL included, has a null code and resolves with 1.
 */
function run(args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(LIGHTHOUSE, args, {
      // chrome-launcher takes the browser from here: Debian's Chromium, never a download.
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ code: 127, output: `${output}${error.message}` });
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code: code ?? 1, output });
    });
  });
}

/**
 * One Lighthouse navigation with its default mobile settings (simulated slow 4G, 4x CPU). With
 * `keepReport`, the full JSON report and the run's trace are copied there, to read the audits
 * behind the score.
 */
export async function lighthouseRun(url: string, keepReport?: string): Promise<LighthouseFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-lighthouse-'));
  const reportFile = path.join(dir, 'report.json');
  try {
    const flags = [
      '--headless=new',
      '--no-sandbox',
      ...CHROMIUM_ARGS.filter((arg) => !arg.startsWith('--js-flags')),
    ];
    // The exit code alone fails nothing; it only goes into the error thrown when the report is
    // missing or isn't valid JSON.
    const result = await run([
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${reportFile}`,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
      ...(keepReport === undefined ? [] : ['--save-assets']),
    ]);
    let report: Report;
    try {
      report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
    } catch {
      throw new Error(`Lighthouse wrote no report (exit ${result.code}): ${result.output.slice(-2000)}`);
    }
    if (keepReport !== undefined) {
      mkdirSync(path.dirname(keepReport), { recursive: true });
      copyFileSync(reportFile, keepReport);
      // --save-assets writes the run's trace beside the report.
      const trace = path.join(dir, 'report-0.trace.json');
      // For example, `out/home.json` gets its trace as `out/home.trace.json`.
      if (existsSync(trace)) copyFileSync(trace, keepReport.replace(/\.json$/, '.trace.json'));
    }
    // Checked after the copying, so a kept report is there to read even when this throws.
    if (report.runtimeError !== undefined && report.runtimeError.code !== 'NO_ERROR') {
      throw new Error(`Lighthouse: ${report.runtimeError.code ?? ''} ${report.runtimeError.message ?? ''}`);
    }
    const audit = (name: string) => report.audits?.[name]?.numericValue ?? Number.NaN;
    return {
      score: report.categories?.performance?.score ?? Number.NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
