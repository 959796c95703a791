/*
 * Runs the specs under e2e at a phone and a tablet size, on the browser that `chromiumPath` finds.
 * That lookup happens while the config loads, so a missing Chromium stops the run before any test
 * starts.
 */
import { defineConfig, type ReporterDescription } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium-path';

/**
 * When set, the variable is the path of the JSON report, written beside the terminal output.
 */
const jsonReport = process.env.ZELMORA_E2E_JSON;
const reporter: ReporterDescription[] =
  jsonReport === undefined ? [['list']] : [['line'], ['json', { outputFile: jsonReport }]];

/**
 * A digits-only E2E_WORKERS such as "4" is converted to a number, since Playwright takes a string
 * as a percentage.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined && process.env.CI !== '',
  retries: 0,
  // A count ("4") or a share of the cores ("50%").
  workers: /^\d+$/.test(process.env.E2E_WORKERS ?? '')
    ? Number(process.env.E2E_WORKERS)
    : (process.env.E2E_WORKERS ?? '50%'),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter,
  outputDir: 'test-results',
  use: {
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium', viewport: { width: 390, height: 844 }, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { browserName: 'chromium', viewport: { width: 820, height: 1180 }, hasTouch: true },
    },
  ],
});
