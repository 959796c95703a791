import type { Browser } from 'playwright-core';
import { heapAfterGc, openShell, popAndWait, type AppSession } from './app-session';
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
}

const CHECK_EVERY = 10;
const WARM_UP = 10;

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
    };
  } finally {
    await session.close();
  }
}
