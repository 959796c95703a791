/*
 * Runs the chosen benchmark sections against a production build and a test build of the app, then
 * prints a table and writes the figures to a JSON file. The options are parsed and checked as the
 * module loads, so a bad one ends the process before anything is built or served. main then builds
 * what the sections need, puts each build behind a sample backend and a gzip proxy, and awaits the
 * sections one after another so that they do not compete for the machine. A section repeats its
 * measurement, keeps the results that succeeded, and adds to the shared rows, raw and warnings,
 * which main reads once every section is done.
 */
import { spawnSync } from 'node:child_process';
import { cpus, totalmem } from 'node:os';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { envTextFor } from '../e2e/support/env-text';
import { startSampleBackend, type SampleBackend } from '../sample-backend/server';
import { coldStart, FLOOR_HTML, FLOOR_PATH } from './cold-start';
import { cardDragRun, reportGaugeRun, type AnimationFigures } from './exam-screens';
import { startGzipProxy, type GzipProxy } from './gzip-proxy';
import { lighthouseRun, type LighthouseFigures } from './lighthouse-run';
import { lessonRun, type LessonFigures } from './lesson';
import {
  longListRun,
  NOTIFICATION_LIST,
  PACKAGE_GRID_BUTTON,
  PACKAGE_LIST,
  type LongListFigures,
  type LongListTarget,
} from './long-list';
import {
  examMemoryRun,
  examRun,
  examSnapshotRun,
  type ExamFigures,
  type ExamMemoryFigures,
} from './exam-attempt';
import { reportLines, type SnapshotReport } from './heap-snapshot';
import {
  memoryRun,
  memorySnapshotRun,
  type CycleTarget,
  type MemoryFigures,
  type SnapshotPlan,
  type Stretch,
} from './memory';
import { navigationRun, type NavigationFigures } from './navigation';
import { OPEN_SHELL_SCRIPT, type ColdStartFigures } from './page-probe';
import { playersRun, type PlayerFigures } from './players';
import { chromiumPath } from '../e2e/support/chromium-path';
import { CPU_SLOWDOWN, launchChromium, NETWORK_4G, PHONE } from './phone-browser';
import { summarise, table, type Row, type Unit } from './summary';

/**
 * The folder above this one. Builds run in it, and relative --dist, --e2e and --out paths are
 * resolved against it, so those do not depend on where the command was started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Serves as the default selection, the list that --only is checked against and the text in the
 * usage message. The order here does not set the running order: main has its own sequence, in
 * which the lesson section comes before the packages. A new name therefore also needs its own line
 * in main.
 */
const SECTIONS = [
  'cold',
  'navigation',
  'list',
  'packages',
  'notifications',
  'lesson',
  'memory',
  'players',
  'exam',
  'exam-animations',
  'lighthouse',
] as const;
type Section = (typeof SECTIONS)[number];

const USAGE = `Usage: npm run bench -- [options]
  --runs N          runs per figure (default 5, at least 5 for published figures)
  --cycles N        push/pop cycles per memory run (default 50)
  --snapshots LIST  after the memory and exam runs, one more run each with heap snapshots after
                    these cycles (at least three, e.g. 20,70,120), written beside --out and compared
  --only LIST       comma-separated sections: ${SECTIONS.join(', ')} (default all)
  --dist DIR        production build folder (default dist)
  --e2e DIR         test build folder (default /tmp/bench-e2e)
  --no-build        measure the builds already in those folders
  --out FILE        where the figures go (default bench/results.json)
  --lighthouse-reports DIR   keep each Lighthouse run's full JSON report there`;

/**
 * parseArgs is strict by default, so an unknown option throws right here, before main and its
 * error handler are reached. Number options arrive as strings and are converted and checked below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    cycles: { type: 'string', default: '50' },
    snapshots: { type: 'string' },
    only: { type: 'string' },
    dist: { type: 'string', default: 'dist' },
    e2e: { type: 'string', default: '/tmp/bench-e2e' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: 'bench/results.json' },
    'lighthouse-reports': { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}

const runs = Number(args.runs);
const cycles = Number(args.cycles);
// Number turns text such as "abc" into NaN, which is not an integer, and an empty value into 0,
// which falls below 1, so both end up here along with fractions and negatives.
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(cycles) || cycles < 1) {
  console.error(`bench: --runs and --cycles take whole numbers\n${USAGE}`);
  process.exit(1);
}
/**
 * Empty pieces are dropped before the conversion, as Number('') would give 0: "20,70,120," still
 * yields 20, 70 and 120. Without the option the list is empty, and the memory and exam sections
 * take that as "no snapshots".
 */
const snapshotAt = (args.snapshots ?? '').split(',').filter(Boolean).map(Number);
// The length is tested only when the option was given, since an empty list is the normal case
// otherwise. An explicit but empty --snapshots is refused.
if (
  args.snapshots !== undefined &&
  (snapshotAt.length < 3 || snapshotAt.some((at) => !Number.isInteger(at) || at < 1))
) {
  console.error(`bench: --snapshots takes three or more whole numbers\n${USAGE}`);
  process.exit(1);
}
/**
 * The cast proves nothing by itself; the loop below rejects names that are not sections. Trimming
 * allows "cold, list", and the set makes a name given twice run once.
 */
const sections = new Set<Section>(
  args.only === undefined ? SECTIONS : (args.only.split(',').map((name) => name.trim()) as Section[]),
);
// An empty --only gives one empty name, which is rejected here too, so the selection cannot be
// empty past this point.
for (const name of sections) {
  if (!SECTIONS.includes(name)) {
    console.error(`bench: unknown section "${name}"\n${USAGE}`);
    process.exit(1);
  }
}
/**
 * path.resolve leaves an absolute folder as it is, which is why the /tmp default of --e2e is not
 * placed under the root.
 */
const distDir = path.resolve(ROOT, args.dist);
const e2eDir = path.resolve(ROOT, args.e2e);
const outFile = path.resolve(ROOT, args.out);
/**
 * Derives the folder from the results file, so runs with different --out files keep their
 * snapshots apart: bench/results.json and the name COURSE_DETAILS give
 * bench/results-snapshots/COURSE_DETAILS. An --out without the .json ending just gets the suffix
 * appended.
 */
const snapshotPlan = (name: string): SnapshotPlan => ({
  at: snapshotAt,
  dir: `${outFile.replace(/\.json$/, '')}-snapshots/${name}`,
});

function log(line: string): void {
  console.log(`bench: ${line}`);
}

/**
 * Blocks until Vite has finished, so the builds run one at a time and nothing is measured beside
 * them. The output folder is emptied first, which matters when --dist or --e2e points at a folder
 * holding other files.
 */
function build(mode: 'production' | 'e2e', outDir: string): void {
  // The relative path is empty when the output folder is the root itself; the full path is shown
  // then.
  log(
    `building the ${mode === 'e2e' ? 'test' : 'production'} app into ${path.relative(ROOT, outDir) || outDir}`,
  );
  const modeArgs = mode === 'e2e' ? ['--mode', 'e2e'] : [];
  // Vite does not empty an output folder outside its root by default, and the test build's default
  // folder lies outside it. The explicit flag keeps chunks of an earlier build from staying there.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', ...modeArgs, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  // The status is null when the process could not start or was ended by a signal, so comparing
  // with 0 catches those cases as well as a failed build.
  if (result.status !== 0) throw new Error(`the ${mode} build failed`);
}

/**
 * One build being served: the sections open pages on the proxy's origin and reach the backend's
 * controls directly, in this process.
 */
interface Served {
  backend: SampleBackend;
  proxy: GzipProxy;
}

/**
 * The two servers need each other's address. The proxy starts first because its origin goes into
 * the environment text the backend is given; the backend's origin is known only once it has
 * started, and is then set as the proxy's target. No page may be opened before this function
 * resolves.
 */
async function serve(staticDir: string, proxyOptions: Parameters<typeof startGzipProxy>[0]): Promise<Served> {
  const proxy = await startGzipProxy(proxyOptions);
  const backend = await startSampleBackend({ port: 0, staticDir, envText: envTextFor(`${proxy.origin}`) });
  proxy.target = backend.origin;
  return { backend, proxy };
}

/** Runs `measure` `count` times; a failing run is reported and left out, not fatal. */
async function repeat<T>(label: string, count: number, measure: (run: number) => Promise<T>): Promise<T[]> {
  // Holds successes only, so it can be shorter than count or empty, and an index in it is not the
  // run number. Callers must cope with an empty list.
  const results: T[] = [];
  // Runs count from 1 and strictly follow one another. The number is handed to measure, which the
  // Lighthouse section uses to name its report files.
  for (let run = 1; run <= count; run++) {
    const started = Date.now();
    try {
      results.push(await measure(run));
      log(`${label} ${run}/${count} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      log(`${label} ${run}/${count} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return results;
}

/**
 * Filled by the sections as they finish and read by main at the end: rows for the printed table
 * and the file, raw for the file alone, warnings for both.
 */
const rows: Row[] = [];
const raw: Record<string, unknown> = {};
const warnings: string[] = [];

/**
 * Reduces one figure of a list of runs to a summary row. A run that has no value for the figure
 * passes NaN to summarise in place of null, so the array still has one number per run.
 */
function row<T>(
  section: string,
  name: string,
  unit: Unit,
  build: Row['build'],
  list: readonly T[],
  pick: (item: T) => number | null,
): void {
  rows.push({ section, name, unit, build, summary: summarise(list.map((item) => pick(item) ?? Number.NaN)) });
}

const KIB = 1024;
const MIB = 1024 * 1024;

/**
 * Measures the app's start page and a static floor page in each run, then reports both and their
 * ratio. The lists are filled inside the callback and the result of repeat is ignored.
 */
async function coldStartSection(browser: Browser, prod: Served): Promise<void> {
  const app: ColdStartFigures[] = [];
  const floor: ColdStartFigures[] = [];
  await repeat('cold start', runs, async () => {
    // Interleaved, so both see the same machine load.
    const appRun = await coldStart(browser, prod.proxy.origin, '/');
    const floorRun = await coldStart(browser, prod.proxy.origin, FLOOR_PATH);
    // Both pushes wait until both measurements are done. If the floor page fails, the app's
    // figures of that run are dropped too, which keeps the two lists equally long and index i the
    // same run in both.
    app.push(appRun);
    floor.push(floorRun);
  });
  raw.coldStart = { app, floor };
  const s = 'cold start';
  row(s, 'splash FCP', 'ms', 'production', app, (r) => r.fcp);
  row(s, 'splash LCP', 'ms', 'production', app, (r) => r.lcp);
  row(s, 'JS before first paint, gzip', 'KiB', 'production', app, (r) => r.jsWireBytes / KIB);
  row(s, 'JS before first paint, raw', 'KiB', 'production', app, (r) => r.jsRawBytes / KIB);
  row(s, 'JS files before first paint', 'count', 'production', app, (r) => r.jsFiles.length);
  row(s, 'long-task time before first paint', 'ms', 'production', app, (r) => r.longTaskMs);
  row(s, 'long tasks before first paint', 'count', 'production', app, (r) => r.longTasks);
  row('floor', 'static splash FCP', 'ms', 'static', floor, (r) => r.fcp);
  row('floor', 'static splash LCP', 'ms', 'static', floor, (r) => r.lcp);
  // Relies on that pairing. The ratio is taken per run and summarised afterwards, so load that
  // slowed both pages of a run largely cancels out: 900 ms against 600 ms gives 1.5, and so does
  // 1200 ms against 800 ms.
  const pairs = app.map((a, i) => [a, floor[i]!] as const);
  row('floor', 'app FCP / floor FCP', 'x', 'production', pairs, ([a, f]) => ratio(a.fcp, f.fcp));
  row('floor', 'app LCP / floor LCP', 'x', 'production', pairs, ([a, f]) => ratio(a.lcp, f.lcp));
  // One warning at most, judged on the median: 160 KiB breaks the budget, 120 KiB only misses the
  // aim, and exactly 100 KiB says nothing. The summary is null-checked because the list may hold
  // no runs.
  const wire = summarise(app.map((r) => r.jsWireBytes / KIB));
  if (wire !== null && wire.median > 150)
    warnings.push(`the splash loads ${wire.median.toFixed(1)} KiB of gzip JS (budget 150)`);
  else if (wire !== null && wire.median > 100)
    warnings.push(`the splash loads ${wire.median.toFixed(1)} KiB of gzip JS (aim 100)`);
  // Normally a single name. More than one means that the runs disagreed on the largest element, so
  // their LCP times do not all describe the same thing.
  const elements = [...new Set(app.map((r) => r.lcpElement))].join(', ');
  log(`largest paint of the splash: ${elements}`);
}

/**
 * Gives null when either time is missing or the divisor is 0, which row then treats like any other
 * missing figure instead of recording Infinity.
 */
function ratio(a: number | null, b: number | null): number | null {
  return a === null || b === null || b === 0 ? null : a / b;
}

async function navigationSection(browser: Browser, test: Served): Promise<void> {
  const list: NavigationFigures[] = await repeat('navigation', runs, () =>
    navigationRun(browser, test.proxy.origin),
  );
  raw.navigation = list;
  const s = 'navigation';
  row(s, 'tap to first frame, page not loaded yet', 'ms', 'test', list, (r) => r.pushNew);
  row(
    s,
    'tap to first frame, page not loaded yet, data saving on',
    'ms',
    'test',
    list,
    (r) => r.pushNewSavingData,
  );
  row(s, 'tap to first frame, page loaded before', 'ms', 'test', list, (r) => r.pushLoaded);
  row(s, 'tap to first frame, tab switch', 'ms', 'test', list, (r) => r.tabSwitch);
  row(s, 'tap to first frame, back to the home tab', 'ms', 'test', list, (r) => r.tabBack);
  row(s, 'tap to first frame, a bare button adding one element', 'ms', 'test', list, (r) => r.bareTap);
  row(
    s,
    'tap to first frame, a bare button adding a copy of that page',
    'ms',
    'test',
    list,
    (r) => r.pushCopy,
  );
  row(
    s,
    'tap to first frame, a bare button swapping in a copy of that tab',
    'ms',
    'test',
    list,
    (r) => r.tabSwitchCopy,
  );
  row(
    s,
    'tap to first frame, a bare button swapping the home tab back in',
    'ms',
    'test',
    list,
    (r) => r.tabBackCopy,
  );
  // A single run is enough to warn, unlike the time limits elsewhere, which look at the median.
  // Three conditions share the message: the chunk must be there before the first push, the push
  // must not fetch it, and with data saving on the push must be what fetches it.
  if (list.some((r) => !r.chunkFetchedAhead || r.chunkFetchedOnTap || !r.chunkFetchedSavingData)) {
    warnings.push(
      'navigation: the page chunk was not fetched ahead of the first push, a push fetched it, or with data saving on the push did not',
    );
  }
}

async function playersSection(browser: Browser, test: Served): Promise<void> {
  const list: PlayerFigures[] = await repeat('players', runs, () => playersRun(browser, test.proxy.origin));
  raw.players = list;
  const s = 'players';
  row(s, 'tap on play to the first new video frame', 'ms', 'test', list, (r) => r.playToFrame);
  row(s, 'quality switch: longest time without a frame', 'ms', 'test', list, (r) => r.qualityGap);
  row(s, 'full-screen tap to its first frame', 'ms', 'test', list, (r) => r.fullScreenToFrame);
  row(s, 'overlay fades and ripples: longest frame', 'ms', 'test', list, (r) => r.overlayLongestFrame);
  row(s, 'overlay fades and ripples: frames over 50 ms', 'count', 'test', list, (r) => r.overlayFramesOver50);
  // Based on the median, so one bad run does not warn: counts of 0, 0, 0, 1 and 3 have a median of
  // 0, while 0, 0, 1, 2 and 3 have a median of 1.
  const over = summarise(list.map((r) => r.overlayFramesOver50));
  if (over !== null && over.median > 0)
    warnings.push(`players: ${over.median} overlay frames over 50 ms (median run)`);
}

/**
 * The scenario is looked up by name in the sample backend; an unknown name makes each run fail.
 * The entry count is how far the list is to be scrolled and the cap on what counts as served.
 */
const LIST_SCENARIO = 'many-instructors';
const LIST_ENTRIES = 500;

/** The frame rows of a scrolled list, and the warnings for a long frame or an unbounded DOM. */
function listRows(
  name: string,
  list: readonly LongListFigures[],
  entries: number,
  drawn: string,
  withTasks = false,
): void {
  row(name, 'entries loaded', 'count', 'test', list, (r) => r.loaded);
  row(name, 'frames over 16.7 ms', '%', 'test', list, (r) => r.overBudgetShare);
  row(name, 'longest frame', 'ms', 'test', list, (r) => r.longestMs);
  row(name, 'frames over 50 ms', 'count', 'test', list, (r) => r.over50ms);
  // Only the long list section asks for the task and DevTools node figures; the package and
  // notification lists leave these rows out.
  if (withTasks) {
    row(name, 'long tasks while scrolling', 'count', 'test', list, (r) => r.longTasks);
    row(name, 'longest task', 'ms', 'test', list, (r) => r.longestTaskMs);
  }
  row(name, 'frames with 50 ms of work or more', 'count', 'test', list, (r) => r.longFrames);
  row(name, 'longest frame work', 'ms', 'test', list, (r) => r.longestFrameWorkMs);
  row(name, 'DOM elements at the end', 'count', 'test', list, (r) => r.domElements);
  row(name, `${drawn} in the DOM at the end`, 'count', 'test', list, (r) => r.cardsInDom);
  if (withTasks) row(name, 'DOM nodes at the end (DevTools)', 'count', 'test', list, (r) => r.domNodes);
  const longest = summarise(list.map((r) => r.longestMs));
  if (longest !== null && longest.median > 50)
    warnings.push(`${name}: a frame of ${longest.median.toFixed(0)} ms (median run)`);
  // Compares the cards left in the DOM with the full length of the list: with 500 entries, a
  // median of 500 warns and 499 does not.
  const cards = summarise(list.map((r) => r.cardsInDom));
  if (cards !== null && cards.median >= entries)
    warnings.push(`${name}: all ${entries} ${drawn} stay in the DOM`);
}

/** How many entries of a paged list the backend has served so far. */
function servedUpTo(controls: SampleBackend['controls'], path: string): number {
  // Works from the recorded requests: page 3 with a limit of 20 means that 60 entries have been
  // asked for. Taking the highest value makes repeated or out-of-order requests harmless. Requests
  // to this path must carry a numeric page and limit, as one NaN would carry through to the
  // result.
  return controls.recorder
    .all()
    .filter((request) => request.path === path)
    .reduce((most, request) => Math.max(most, Number(request.query.page) * Number(request.query.limit)), 0);
}

/** Runs of a list scrolled to its end under a sample-backend scenario that pages `path`. */
async function scenarioListRuns(
  browser: Browser,
  test: Served,
  name: string,
  scenario: { name: string; path: string; entries: number },
  target?: LongListTarget,
): Promise<LongListFigures[]> {
  const { controls } = test.backend;
  const list = await repeat(name, runs, async () => {
    // The reset comes first in every run, so that the scenario is switched on over a fresh state
    // and requests of the run before do not count as served.
    controls.reset();
    const switched = controls.handle('POST', 'scenario', { name: scenario.name });
    // Thrown inside the measured callback, so repeat logs it as a failed run. With a missing
    // scenario all runs fail and the section ends with an empty list.
    if (switched.status !== 200) throw new Error(`the sample backend lacks the "${scenario.name}" scenario`);
    // The last page can reach past the end of the list: page 14 with a limit of 15 computes 210
    // for 200 entries. Without the cap the count would exceed what exists. It is a function
    // because longListRun needs the current value while it scrolls.
    const served = () => Math.min(servedUpTo(controls, scenario.path), scenario.entries);
    return longListRun(browser, test.proxy.origin, scenario.entries, served, target);
  });
  // Keeps the scenario of the last run from carrying over into the sections that follow.
  controls.reset();
  return list;
}

async function longListSection(browser: Browser, test: Served): Promise<void> {
  const scenario = { name: LIST_SCENARIO, path: 'topInstructors', entries: LIST_ENTRIES };
  const list = await scenarioListRuns(browser, test, 'long list', scenario);
  raw.longList = list;
  listRows('long list', list, LIST_ENTRIES, 'instructor cards', true);
}

async function lessonSection(browser: Browser, test: Served): Promise<void> {
  const list: LessonFigures[] = await repeat('lesson', runs, () => lessonRun(browser, test.proxy.origin));
  raw.lesson = list;
  const s = 'lesson';
  row(s, "open to the video's loadeddata plus a frame", 'ms', 'test', list, (r) => r.openToVideo);
  row(s, "lesson row tap to the new video's first frame", 'ms', 'test', list, (r) => r.rowToVideo);
  row(s, 'open to the first frame of the page (its placeholder)', 'ms', 'test', list, (r) => r.openToPage);
  row(s, 'lesson row tap to its first frame (the placeholder)', 'ms', 'test', list, (r) => r.rowToFrame);
  // The count should be 0 in every run, so one run above it is enough to warn.
  if (list.some((r) => r.foreignPlayerChunks > 0)) {
    warnings.push('lesson: a plain lesson fetched the code of a player it does not show');
  }
}

const PACKAGES_SCENARIO = 'many-exam-packages';
const PACKAGE_ENTRIES = 200;

/**
 * The grid is the same target with one preparing step added, so the two views differ in nothing
 * else. The name labels the rows and is also the key in the raw figures, so it must be unique.
 */
const PACKAGE_VIEWS: { name: string; target: LongListTarget }[] = [
  { name: 'package list', target: PACKAGE_LIST },
  { name: 'package grid', target: { ...PACKAGE_LIST, prepare: PACKAGE_GRID_BUTTON } },
];

/** The exam packages page scrolled through 200 packages, in its list and in its grid. */
async function packageListsSection(browser: Browser, test: Served): Promise<void> {
  const scenario = { name: PACKAGES_SCENARIO, path: 'exam-packages', entries: PACKAGE_ENTRIES };
  raw.packageLists = {};
  for (const { name, target } of PACKAGE_VIEWS) {
    const list = await scenarioListRuns(browser, test, name, scenario, target);
    (raw.packageLists as Record<string, unknown>)[name] = list;
    listRows(name, list, PACKAGE_ENTRIES, 'package cards');
  }
}

const NOTIFICATIONS_SCENARIO = 'many-notifications';
const NOTIFICATION_ENTRIES = 300;

/** The signed-in student's notification list scrolled through 300 notifications, page by page. */
async function notificationListSection(browser: Browser, test: Served): Promise<void> {
  const scenario = { name: NOTIFICATIONS_SCENARIO, path: 'notifications', entries: NOTIFICATION_ENTRIES };
  const list = await scenarioListRuns(browser, test, 'notification list', scenario, NOTIFICATION_LIST);
  raw.notificationList = list;
  listRows('notification list', list, NOTIFICATION_ENTRIES, 'notifications');
}

/**
 * The route does more than open the page: it is the key in the raw figures and the name of the
 * snapshot folder, so two targets must not share one. The name appears only in labels.
 */
const CYCLE_TARGETS: CycleTarget[] = [
  {
    name: 'course page',
    route: 'COURSE_DETAILS',
    args: 1,
    shown: '[data-page="COURSE_DETAILS"]',
  },
  { name: 'instructors list', route: 'INSTRUCTORS', shown: '[data-page="INSTRUCTORS"]' },
];

/**
 * Repeats the push/pop cycles for each target and reports heap, nodes and listeners before and
 * after them. The heap sizes arrive in bytes: a growth of 10240 per cycle is shown as 10 KiB.
 */
async function memorySection(browser: Browser, test: Served): Promise<void> {
  raw.memory = {};
  for (const target of CYCLE_TARGETS) {
    const list: MemoryFigures[] = await repeat(`memory, ${target.name}`, runs, () =>
      memoryRun(browser, test.proxy.origin, target, cycles),
    );
    (raw.memory as Record<string, unknown>)[target.route] = list;
    const s = `memory, ${target.name}`;
    row(s, 'JS heap before', 'MiB', 'test', list, (r) => r.heapBefore / MIB);
    row(s, `JS heap after ${cycles} cycles`, 'MiB', 'test', list, (r) => r.heapAfter / MIB);
    row(s, 'heap growth per cycle', 'KiB', 'test', list, (r) => r.growthPerCycle / KIB);
    row(s, 'DOM nodes before', 'count', 'test', list, (r) => r.nodesBefore);
    row(s, 'DOM nodes after', 'count', 'test', list, (r) => r.nodesAfter);
    row(s, 'event listeners before', 'count', 'test', list, (r) => r.listenersBefore);
    row(s, 'event listeners after', 'count', 'test', list, (r) => r.listenersAfter);
    const growth = summarise(list.map((r) => r.growthPerCycle / KIB));
    // Tests the lowest run, not the median, because a real leak shows in every run while noise
    // does not. Growths of 3, 9 and 12 KiB stay silent; 5, 9 and 12 KiB warn and name the median,
    // 9.0.
    if (growth !== null && growth.min > 4) {
      warnings.push(
        `memory, ${target.name}: the heap grows ${growth.median.toFixed(1)} KiB with every cycle`,
      );
    }
    logStretches(s, 'cycle', list);
    // The snapshots get a run of their own after the repeated ones, so taking them does not
    // disturb the heap figures above. If that run fails the report is undefined, and
    // JSON.stringify leaves its key out of the file.
    if (snapshotAt.length > 0) {
      const report = await snapshots(s, () =>
        memorySnapshotRun(browser, test.proxy.origin, target, snapshotPlan(target.route)),
      );
      (raw.memory as Record<string, unknown>)[`${target.route} snapshots`] = report;
    }
  }
}

/** The median growth per step over each stretch of a long run, for whether it levels off. */
function logStretches(label: string, step: string, list: readonly { stretches: Stretch[] }[]): void {
  // Math.min of an empty list is Infinity, which the next line turns away together with runs of a
  // single stretch, as one value cannot show a trend. Using the shortest run keeps every index
  // below valid in all runs.
  const count = Math.min(...list.map((r) => r.stretches.length));
  if (!Number.isFinite(count) || count < 2) return;
  const medians = Array.from({ length: count }, (_, i) => {
    // The bounds are read from the first run and stand for all of them, which holds as long as the
    // runs are split into the same stretches.
    const { from, to } = list[0]!.stretches[i]!;
    const median = summarise(list.map((r) => r.stretches[i]!.perCycle / KIB))!.median;
    return `${from}-${to}: ${median.toFixed(2)}`;
  });
  log(`${label}: heap growth per ${step} (KiB, median), by stretch: ${medians.join(', ')}`);
}

async function snapshots(
  label: string,
  run: () => Promise<SnapshotReport>,
): Promise<SnapshotReport | undefined> {
  // Goes through repeat with a count of 1 for its error handling: a failed snapshot run is logged
  // and gives undefined, and the benchmark goes on.
  const [report] = await repeat(`${label}, heap snapshots at ${snapshotAt.join(', ')}`, 1, run);
  if (report !== undefined) for (const line of reportLines(label, report)) log(line);
  return report;
}

/**
 * Times the taps and the memory in separate runs, so the heap work of the one does not slow the
 * other. The backend is reset once all exam runs are over, leaving later sections a fresh state.
 */
async function examSection(browser: Browser, test: Served): Promise<void> {
  const taps: ExamFigures[] = await repeat('exam', runs, () => examRun(browser, test.proxy.origin));
  const memory: ExamMemoryFigures[] = await repeat('exam, memory', runs, () =>
    examMemoryRun(browser, test.proxy.origin, cycles),
  );
  const snapshotReport =
    snapshotAt.length > 0
      ? await snapshots('exam', () =>
          examSnapshotRun(browser, test.proxy.origin, snapshotPlan('EXAM_QUESTION')),
        )
      : undefined;
  test.backend.controls.reset();
  raw.exam = { taps, memory, snapshots: snapshotReport };
  logStretches('exam', 'question change', memory);
  const s = 'exam';
  row(s, 'tap on "next" to the next question\'s first frame', 'ms', 'test', taps, (r) => r.nextQuestion);
  row(s, 'tap on a choice to its chosen frame', 'ms', 'test', taps, (r) => r.choice);
  row(s, 'JS heap before', 'MiB', 'test', memory, (r) => r.heapBefore / MIB);
  row(s, `JS heap after ${cycles} question changes`, 'MiB', 'test', memory, (r) => r.heapAfter / MIB);
  row(s, 'heap growth per question change', 'KiB', 'test', memory, (r) => r.growthPerChange / KIB);
  row(s, 'DOM nodes before', 'count', 'test', memory, (r) => r.nodesBefore);
  row(s, 'DOM nodes after', 'count', 'test', memory, (r) => r.nodesAfter);
  // Pairs each label with its figure so that both taps share one limit: a median above 100 ms
  // warns, exactly 100 does not.
  for (const [name, pick] of [
    ['"next"', (r: ExamFigures) => r.nextQuestion],
    ['a choice', (r: ExamFigures) => r.choice],
  ] as const) {
    const figure = summarise(taps.map(pick));
    if (figure !== null && figure.median > 100)
      warnings.push(`exam: a tap on ${name} takes ${figure.median.toFixed(0)} ms to its frame`);
  }
}

/**
 * Takes no browser: lighthouseRun gets just a URL and, if wanted, a report path. The start page is
 * measured on the production build and the shell on the test build, whose proxy answers the shell
 * path.
 */
async function lighthouseSection(prod: Served, test: Served): Promise<void> {
  const targets = [
    { name: 'splash', url: `${prod.proxy.origin}/`, build: 'production' as const },
    { name: 'shell', url: `${test.proxy.origin}${SHELL_PATH}`, build: 'test' as const },
  ];
  raw.lighthouse = {};
  for (const target of targets) {
    const reports = args['lighthouse-reports'];
    const list: LighthouseFigures[] = await repeat(`lighthouse, ${target.name}`, runs, (run) =>
      lighthouseRun(
        target.url,
        reports === undefined ? undefined : path.resolve(reports, `${target.name}-${run}.json`),
      ),
    );
    (raw.lighthouse as Record<string, unknown>)[target.name] = list;
    const s = `lighthouse, ${target.name}`;
    row(s, 'performance score', 'score', target.build, list, (r) => r.score);
    row(s, 'FCP', 'ms', target.build, list, (r) => r.fcp);
    row(s, 'LCP', 'ms', target.build, list, (r) => r.lcp);
    row(s, 'TBT', 'ms', target.build, list, (r) => r.tbt);
    row(s, 'CLS', '', target.build, list, (r) => r.cls);
  }
}

/**
 * Shared by the gauge and the card drag so that both are reported with the same rows and the same
 * 50 ms limit on the median longest frame.
 */
function animationRows(s: string, list: readonly AnimationFigures[]): void {
  row(s, 'frames over 16.7 ms', '%', 'test', list, (r) => r.overBudgetShare);
  row(s, 'longest frame', 'ms', 'test', list, (r) => r.longestMs);
  row(s, 'frames over 50 ms', 'count', 'test', list, (r) => r.over50ms);
  row(s, 'frames with 50 ms of work or more', 'count', 'test', list, (r) => r.longFrames);
  row(s, 'longest frame work', 'ms', 'test', list, (r) => r.longestFrameWorkMs);
  const longest = summarise(list.map((r) => r.longestMs));
  if (longest !== null && longest.median > 50)
    warnings.push(`${s}: a frame of ${longest.median.toFixed(0)} ms (median run)`);
}

async function examAnimationsSection(browser: Browser, test: Served): Promise<void> {
  const { controls } = test.backend;
  const gauge = await repeat('report gauge', runs, () => {
    // Resetting before each run gives them all the same starting state, even after a run that
    // failed halfway.
    controls.reset();
    return reportGaugeRun(browser, test.proxy.origin);
  });
  controls.reset();
  raw.reportGauge = gauge;
  animationRows('report gauge and celebration', gauge);
  const dragged = await repeat('card drag', runs, () => {
    controls.reset();
    return cardDragRun(browser, test.proxy.origin);
  });
  controls.reset();
  raw.cardDrag = dragged;
  animationRows('card drag', dragged);
}

/**
 * Ties main, which registers the path with the test build's proxy, to the Lighthouse section,
 * which opens it. Being declared below that section is fine, because main is called only after the
 * whole module has been evaluated.
 */
const SHELL_PATH = '/bench-shell';

async function main(): Promise<void> {
  const started = Date.now();
  // Lighthouse measures a page of each build, so it counts here and in the test build's condition:
  // --only lighthouse makes both builds, --only cold just the production one.
  const needsProduction = sections.has('cold') || sections.has('lighthouse');
  // Every section but the cold start runs on the test build.
  const needsTest = SECTIONS.some((name) => name !== 'cold' && sections.has(name));
  if (!args['no-build']) {
    if (needsProduction) build('production', distDir);
    if (needsTest) build('e2e', e2eDir);
  }
  // Each proxy gets only the extra page its sections use: the floor page beside the production
  // build, the shell page beside the test build.
  const prod = await serve(distDir, { pages: { [FLOOR_PATH]: FLOOR_HTML } });
  const test = await serve(e2eDir, { inject: { [SHELL_PATH]: OPEN_SHELL_SCRIPT } });
  log(`production build at ${prod.proxy.origin}/, test build at ${test.proxy.origin}/`);
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    if (sections.has('cold')) await coldStartSection(browser, prod);
    if (sections.has('navigation')) await navigationSection(browser, test);
    if (sections.has('list')) await longListSection(browser, test);
    if (sections.has('lesson')) await lessonSection(browser, test);
    if (sections.has('packages')) await packageListsSection(browser, test);
    if (sections.has('notifications')) await notificationListSection(browser, test);
    if (sections.has('memory')) await memorySection(browser, test);
    if (sections.has('players')) await playersSection(browser, test);
    if (sections.has('exam')) await examSection(browser, test);
    if (sections.has('exam-animations')) await examAnimationsSection(browser, test);
    // Closed before Lighthouse starts, as that section does not use this browser and it would
    // otherwise take processor time during the measurement. Setting the variable to null tells the
    // finally block that there is nothing left to close.
    await browser.close();
    browser = null;
    if (sections.has('lighthouse')) await lighthouseSection(prod, test);
  } finally {
    // Also reached when a section throws outside repeat. The error then goes on to the handler at
    // the bottom, so neither the table nor the file is written. The proxy closes before the
    // backend it forwards to.
    await browser?.close();
    for (const served of [prod, test]) {
      await served.proxy.close();
      await served.backend.close();
    }
  }

  console.log('');
  console.log(table(rows));
  if (warnings.length > 0) {
    console.log('');
    for (const warning of warnings) console.log(`warning: ${warning}`);
  }
  const out = outFile;
  // Asks the same executable the benchmark launches, so the file names the browser that was really
  // measured. Only the last line of the output is kept, in case other lines come before the
  // version.
  const chromium = spawnSync(chromiumPath(), ['--version'], { encoding: 'utf8' });
  // Replaces the figures of an earlier run; the folder must already exist. The settings are stored
  // beside the figures because results are comparable only under the same throttling, run count
  // and cycles.
  writeFileSync(
    out,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        seconds: Math.round((Date.now() - started) / 1000),
        machine: {
          cpus: cpus().length,
          cpuModel: cpus()[0]?.model ?? '',
          memoryGiB: Math.round(totalmem() / 1024 ** 3),
          node: process.version,
          chromium: chromium.stdout.trim().split('\n').at(-1) ?? '',
        },
        settings: {
          runs,
          cycles,
          snapshots: snapshotAt,
          phone: PHONE,
          cpuSlowdown: CPU_SLOWDOWN,
          network: NETWORK_4G,
        },
        figures: rows,
        warnings,
        raw,
      },
      null,
      2,
    )}\n`,
  );
  log(`figures written to ${path.relative(ROOT, out)} (${Math.round((Date.now() - started) / 1000)} s)`);
}

// Setting the exit code instead of calling process.exit lets pending output drain first. Runs that
// fail inside repeat are only logged and do not come through here, so they leave the exit code
// alone.
main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
