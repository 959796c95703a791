import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { heapAfterGc, openShell, popAndWait, type AppSession } from './app-session';
import { compareSnapshots, takeHeapSnapshot, type SnapshotReport } from './heap-snapshot';
import { slope } from './summary';

export interface CycleTarget {
  name: string;
  route: string;
  args?: unknown;
  /** What shows that the pushed page is on screen. */
  shown: string;
}

export interface MemoryFigures {
  heapBefore: number;
  heapAfter: number;
  /**
   * Bytes per push/pop cycle: the slope over the checkpoints after the first ten cycles, in which
   * the engine is still compiling hot code and filling its bounded buffers.
   */
  growthPerCycle: number;
  nodesBefore: number;
  nodesAfter: number;
  listenersBefore: number;
  listenersAfter: number;
  checkpoints: { cycle: number; heap: number; nodes: number; listeners: number }[];
  /** The growth per cycle over each stretch of 50 cycles: whether it levels off on a long run. */
  stretches: Stretch[];
}

export interface Stretch {
  from: number;
  to: number;
  perCycle: number;
}

const CHECK_EVERY = 10;
const WARM_UP = 10;
export const STRETCH = 50;

/** The slope over each stretch of `width` steps, the checkpoints at both its ends included. */
export function stretches(points: readonly (readonly [number, number])[], width = STRETCH): Stretch[] {
  const last = points.at(-1)?.[0] ?? 0;
  const result: Stretch[] = [];
  for (let from = 0; from + width <= last; from += width) {
    const to = from + width;
    result.push({ from, to, perCycle: slope(points.filter(([x]) => x >= from && x <= to)) });
  }
  return result;
}

async function cycle(session: AppSession, target: CycleTarget): Promise<void> {
  await session.bridge.push(target.route, target.args);
  await session.page.locator(`[data-route="${target.route}"] ${target.shown}`).waitFor();
  await popAndWait(session);
}

/**
 * `cycles` pushes and pops of one page on the shell, the heap measured after forced collections
 * before them (after one warm-up cycle, so the page's code is not counted as growth) and every
 * ten cycles. Heap use does not depend on speed, so the CPU and network run unthrottled here.
 */
export async function memoryRun(
  browser: Browser,
  origin: string,
  target: CycleTarget,
  cycles: number,
): Promise<MemoryFigures> {
  const session = await openShell(browser, origin, { cpu: false, network: false });
  try {
    await cycle(session, target);
    const before = await heapAfterGc(session.cdp);
    const checkpoints = [{ cycle: 0, ...before }];
    for (let i = 1; i <= cycles; i++) {
      await cycle(session, target);
      if (i % CHECK_EVERY === 0 || i === cycles)
        checkpoints.push({ cycle: i, ...(await heapAfterGc(session.cdp)) });
    }
    const after = checkpoints.at(-1)!;
    return {
      heapBefore: before.heap,
      heapAfter: after.heap,
      growthPerCycle: slope(
        checkpoints.filter((point) => point.cycle >= WARM_UP).map((point) => [point.cycle, point.heap]),
      ),
      nodesBefore: before.nodes,
      nodesAfter: after.nodes,
      listenersBefore: before.listeners,
      listenersAfter: after.listeners,
      checkpoints,
      stretches: stretches(checkpoints.map((point) => [point.cycle, point.heap])),
    };
  } finally {
    await session.close();
  }
}

/** Where a snapshot run writes its snapshots, and after which steps it takes them. */
export interface SnapshotPlan {
  at: number[];
  dir: string;
}

/**
 * Runs `step` up to the last planned count, with a heap snapshot after each planned one (written
 * as `<name>-<count>.heapsnapshot`), and compares them.
 */
export async function snapshotSeries(
  session: AppSession,
  step: (i: number) => Promise<void>,
  name: string,
  plan: SnapshotPlan,
): Promise<SnapshotReport> {
  mkdirSync(plan.dir, { recursive: true });
  const texts: string[] = [];
  const last = Math.max(...plan.at);
  for (let i = 1; i <= last; i++) {
    await step(i);
    if (plan.at.includes(i)) {
      await heapAfterGc(session.cdp);
      const text = await takeHeapSnapshot(session.cdp);
      writeFileSync(path.join(plan.dir, `${name}-${i}.heapsnapshot`), text);
      texts.push(text);
    }
  }
  return compareSnapshots(
    [...plan.at].sort((a, b) => a - b),
    texts,
  );
}

/** One more run of the cycles of `target`, with heap snapshots instead of figures. */
export async function memorySnapshotRun(
  browser: Browser,
  origin: string,
  target: CycleTarget,
  plan: SnapshotPlan,
): Promise<SnapshotReport> {
  const session = await openShell(browser, origin, { cpu: false, network: false });
  try {
    await cycle(session, target);
    return await snapshotSeries(session, () => cycle(session, target), target.route, plan);
  } finally {
    await session.close();
  }
}
