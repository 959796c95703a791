// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const scripts = path.dirname(new URL(import.meta.url).pathname);
let dirs: string[] = [];

// Removes the folders made by the last test and empties the list, so the next test begins with
// none; force keeps an already deleted folder from raising an error.
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A fake build folder: file name → content, plus a manifest. */
function build(files: Record<string, string | Buffer>, manifest?: Record<string, unknown>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'build-check-'));
  // Registered before anything is written, so the folder is cleaned up even if a write below
  // throws.
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  // Without a manifest no .vite folder exists, which is how a test stands in for a missing build.
  if (manifest !== undefined) {
    mkdirSync(path.join(dir, '.vite'));
    writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  }
  return dir;
}

/**
 * Runs a script in its own Node process, since the checks end with process.exit and would
 * otherwise stop the test run. A non-zero exit does not throw here; it comes back as code, which
 * is null if a signal ended the process. Standard output comes before standard error in out,
 * whatever the order of printing.
 */
function script(name: string, ...args: string[]): { code: number | null; out: string } {
  const result = spawnSync('node', [path.join(scripts, name), ...args], { encoding: 'utf8' });
  return { code: result.status, out: result.stdout + result.stderr };
}

/**
 * Random bytes hardly compress, so the gzip size stays just above n KiB and the expected totals
 * can be worked out by hand.
 */
const kib = (n: number) => randomBytes(n * 1024);

describe('size budget', () => {
  // A small import graph with the awkward cases: vendor and shared import each other, the splash
  // chunk has a dependency of its own, and the home page is a dynamic entry that nothing imports.
  // The splash source is a parameter because the size check finds that chunk by its source path.
  const manifest = (splashSrc: string) => ({
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['assets/index.css'],
    },
    '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
    [splashSrc]: {
      file: 'assets/splash.js',
      src: splashSrc,
      isDynamicEntry: true,
      imports: ['_shared.js', '_splash-dep.js'],
    },
    '_splash-dep.js': { file: 'assets/splash-dep.js' },
    'src/features/home/page/home-page.tsx': { file: 'assets/home.js', isDynamicEntry: true },
  });
  // Apart from the splash chunk, the counted scripts weigh 20 + 30 + 10 + 5 = 65 KiB. The home
  // page's 500 KiB would break the budget at once if it were counted.
  const files = (splashKiB: number) => ({
    'assets/index.js': kib(20),
    'assets/vendor.js': kib(30),
    'assets/shared.js': kib(10),
    'assets/splash.js': kib(splashKiB),
    'assets/splash-dep.js': kib(5),
    'assets/home.js': kib(500),
    'assets/index.css': 'body{color:red}',
  });

  it('sums the entry, its imports (cycles included) and the splash chunk, leaving other pages out', () => {
    const result = script(
      'check-size.mjs',
      build(files(10), manifest('src/features/splash/page/splash-page.tsx')),
    );
    expect(result.code).toBe(0);
    // 65 + 10 = 75 KiB; the open decimal leaves room for the few bytes gzip adds to each file.
    expect(result.out).toMatch(/splash JavaScript, gzip: 75\.\d KiB \(budget 150 KiB, 5 files\)/);
    expect(result.out).toMatch(/splash CSS, gzip: 0\.\d KiB \(1 files, not budgeted\)/);
    expect(result.out).not.toContain('home.js');
  });

  // With no chunk from the splash folder, the placeholder's chunk is counted in its place: 65 + 90
  // = 155 KiB, about 5 above the budget of 150.
  it('falls back to the route placeholder, and fails above the budget', () => {
    const result = script(
      'check-size.mjs',
      build(files(90), manifest('src/navigation/route-placeholder.tsx')),
    );
    expect(result.code).toBe(1);
    expect(result.out).toContain('assets/splash.js');
    expect(result.out).toMatch(/over budget by 5\.\d KiB/);
  });

  it('fails without a build', () => {
    // The folder exists but has no manifest, so reading it fails and the script exits with 1.
    expect(script('check-size.mjs', build({})).code).toBe(1);
  });
});

describe('production content', () => {
  it.each([
    ['assets/bridge.js', 'window.__zelmora_test_bridge__=1'],
    ['assets/gallery.js', 'const g="__zelmora_gallery__"'],
    ['index.html', '<div data-test-bridge></div>'],
  ])('fails when %s holds a test-only marker', (file, text) => {
    // The harmless index.js gives the build a script in the HTML case too; without it the check
    // would fail for lack of JavaScript and not for the marker.
    const result = script('check-production.mjs', build({ 'assets/index.js': 'ok()', [file]: text }));
    expect(result.code).toBe(1);
    expect(result.out).toContain(file);
  });

  it('passes a clean build and fails an empty folder', () => {
    expect(
      script('check-production.mjs', build({ 'assets/index.js': 'ok()', 'index.html': '<p>' })).code,
    ).toBe(0);
    // HTML alone is not accepted as a build, even though it holds no marker.
    expect(script('check-production.mjs', build({ 'index.html': '<p>' })).code).toBe(1);
  });
});

describe('test report counting', () => {
  // Calls a counting function in a separate Node process through a one-line module. JSON.stringify
  // turns the path and the report into valid JavaScript literals, and the answer returns as JSON
  // on standard output, so the module must print nothing else there.
  function count(kind: 'countVitest' | 'countPlaywright', report: unknown): unknown {
    const code = `import(${JSON.stringify(path.join(scripts, 'test-report.mjs'))}).then((m) => process.stdout.write(JSON.stringify(m.${kind}(${JSON.stringify(report)}))))`;
    const result = spawnSync('node', ['--input-type=module', '-e', code], { encoding: 'utf8' });
    return JSON.parse(result.stdout) as unknown;
  }

  // Both files have status failed, but only b.test.ts adds a failure of its own, because it lists
  // no tests; a.test.ts is already covered by its failing test.
  it('counts each Vitest test, and a file that did not load as one failure', () => {
    expect(
      count('countVitest', {
        testResults: [
          {
            name: 'a.test.ts',
            status: 'failed',
            assertionResults: [
              { fullName: 'a works', status: 'passed' },
              { fullName: 'a fails', status: 'failed', failureMessages: ['boom'] },
              { fullName: 'a later', status: 'skipped' },
            ],
          },
          { name: 'b.test.ts', status: 'failed', message: 'cannot import', assertionResults: [] },
        ],
      }),
    ).toEqual({
      passed: 1,
      skipped: 1,
      failures: [
        { name: 'a fails', message: 'boom' },
        { name: 'b.test.ts (did not run)', message: 'cannot import' },
      ],
    });
    // An object without test results gives null, which keeps an unreadable report apart from one
    // with zero tests.
    expect(count('countVitest', { nothing: true })).toBeNull();
  });

  it('counts each Playwright test per project, flaky as passed, and errors outside tests', () => {
    // Makes one spec with a result per project: the first status belongs to phone, the second to
    // tablet. Only an unexpected status carries an error message.
    const spec = (title: string, statuses: string[]) => ({
      title,
      tests: statuses.map((status, i) => ({
        projectName: ['phone', 'tablet'][i],
        status,
        results: [{ errors: status === 'unexpected' ? [{ message: `${title} broke` }] : [] }],
      })),
    });
    // Four results and one global error: expected and flaky make two passed, skipped makes one,
    // and the failures are the unexpected result plus the set-up crash. Nested suite titles are
    // joined into the failure's name.
    expect(
      count('countPlaywright', {
        suites: [
          {
            title: 'login.spec.ts',
            specs: [spec('logs in', ['expected', 'flaky'])],
            suites: [{ title: 'errors', specs: [spec('wrong password', ['unexpected', 'skipped'])] }],
          },
        ],
        errors: [{ message: 'global setup crashed' }],
      }),
    ).toEqual({
      passed: 2,
      skipped: 1,
      failures: [
        { name: '[phone] login.spec.ts › errors › wrong password', message: 'wrong password broke' },
        { name: 'error outside the tests', message: 'global setup crashed' },
      ],
    });
  });
});

describe('index.html start-up tags', () => {
  it("fetches the entry module at low priority and leaves the page's other tags as they are", async () => {
    const { entryAtLowPriority } = await import('./startup-preloads');
    const html = [
      '<script>early()</script>',
      '<script type="module" crossorigin src="./assets/index-AbC123.js"></script>',
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="./assets/splash-x.js">',
    ].join('\n');
    // Comparing all lines shows that only the module script gains the attribute; the preload that
    // already has it must not get a second one.
    expect(entryAtLowPriority(html).split('\n')).toEqual([
      '<script>early()</script>',
      '<script type="module" crossorigin fetchpriority="low" src="./assets/index-AbC123.js"></script>',
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="./assets/splash-x.js">',
    ]);
    // A page with no entry script must raise an error and not pass through unchanged.
    expect(() => entryAtLowPriority('<p>no code</p>')).toThrow(/entry module/);
  });
});
