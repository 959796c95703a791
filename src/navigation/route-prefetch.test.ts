/*
 * Steps the prefetcher through its waits by hand and checks which files it asks for and in what
 * order. The fake host queues a promise for each paint, quiet and idle wait, and `pass` opens them
 * one by one while checking their kind. Tests set the top page and declare a wish, then pass the
 * gates; reading the build's list is not gated and resolves at once.
 */
import { describe, expect, it } from 'vitest';
import { RoutePrefetcher, type PrefetchHost } from './route-prefetch';

/**
 * `card.js` belongs to two routes, so a file fetched twice would show.
 */
const FILES: Record<string, string[]> = {
  INSTRUCTORS: ['instructors.js', 'card.js', 'instructors.css'],
  INSTRUCTOR_PROFILE: ['profile.js', 'card.js'],
  COURSE_DETAILS: ['course.js'],
};

type Gate = 'paint' | 'quiet' | 'idle';

/** A host whose waits open only when the test says so, and which records what was fetched. */
function fakeHost(options: { saveData?: boolean } = {}) {
  const waiting: { gate: Gate; open: () => void }[] = [];
  const fetched: string[] = [];
  const wait = (gate: Gate) => new Promise<void>((open) => waiting.push({ gate, open }));
  const host: PrefetchHost = {
    ready: () => Promise.resolve(),
    filesOf: (route) => FILES[route],
    saveData: () => options.saveData ?? false,
    afterPaint: () => wait('paint'),
    quiet: () => wait('quiet'),
    idle: () => wait('idle'),
    fetch: (file) => {
      fetched.push(file);
      return Promise.resolve();
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Opens the waits in turn, in the order asked; fails when a different wait is pending. */
  const pass = async (...gates: Gate[]) => {
    for (const gate of gates) {
      // The run queues its next wait only after the previous one has resolved, so it needs a turn
      // before the queue is read.
      await settle();
      const next = waiting.shift();
      expect(next?.gate).toBe(gate);
      next!.open();
    }
    // Lets the run go on after the last gate, so the caller sees what it fetched.
    await settle();
  };
  return { host, fetched, pass, waiting };
}

describe('RoutePrefetcher', () => {
  it('fetches nothing before the screen is drawn, quiet and idle, then each file of its routes once, in order', async () => {
    const { host, fetched, pass } = fakeHost();
    const prefetcher = new RoutePrefetcher(host);
    prefetcher.setTopPage(1);
    prefetcher.wish(1, ['INSTRUCTORS', 'INSTRUCTOR_PROFILE', 'UNKNOWN']);
    await pass('paint');
    expect(fetched).toEqual([]);
    await pass('quiet');
    expect(fetched).toEqual([]);
    await pass('idle');
    // The two known routes list five files, of which `card.js` is shared, leaving four. UNKNOWN
    // has no list and adds nothing.
    expect(fetched).toEqual(['instructors.js', 'card.js', 'instructors.css', 'profile.js']);
  });

  it('ends quietly when the page goes away under a wait, and starts again for the next screen', async () => {
    const { host, fetched, pass } = fakeHost();
    let gone = true;
    const prefetcher = new RoutePrefetcher({
      ...host,
      // Rejects after the paint wait, which ends the run; its `finally` clears `running`, so a
      // later change can start a new one.
      quiet: () => (gone ? Promise.reject(new ReferenceError('document is not defined')) : host.quiet()),
    });
    prefetcher.setTopPage(1);
    prefetcher.wish(1, ['COURSE_DETAILS']);
    await pass('paint');
    expect(fetched).toEqual([]);
    gone = false;
    // This change alone starts no wait, because page 2 has no wish until the next line.
    prefetcher.setTopPage(2);
    prefetcher.wish(2, ['COURSE_DETAILS']);
    await pass('paint', 'quiet', 'idle');
    expect(fetched).toEqual(['course.js']);
  });

  it('fetches nothing while the user saves data', async () => {
    const { host, fetched, waiting } = fakeHost({ saveData: true });
    const prefetcher = new RoutePrefetcher(host);
    prefetcher.setTopPage(1);
    prefetcher.wish(1, ['INSTRUCTORS']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Data saving is checked before the first wait, so not even a paint is asked for.
    expect(waiting).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('serves only the page on top, and waits again for a screen that comes up meanwhile', async () => {
    const { host, fetched, pass } = fakeHost();
    const prefetcher = new RoutePrefetcher(host);
    prefetcher.setTopPage(1);
    prefetcher.wish(1, ['INSTRUCTORS']);
    await pass('paint');
    // A page opens above before the shell has gone quiet: the shell's wish waits.
    prefetcher.setTopPage(2);
    // The run finishes the waits it began, then sees that the generation has changed and fetches
    // nothing. Page 2 has no wish yet, so the run ends there.
    await pass('quiet', 'idle');
    expect(fetched).toEqual([]);
    const release = prefetcher.wish(2, ['INSTRUCTOR_PROFILE']);
    await pass('paint', 'quiet', 'idle');
    expect(fetched).toEqual(['profile.js', 'card.js']);
    // Back on the shell: its routes follow, without the file it already has.
    release();
    // The wish of page 1 was never released, so returning to it is enough to start a run.
    prefetcher.setTopPage(1);
    await pass('paint', 'quiet', 'idle');
    // `card.js` came in with the profile and is skipped; the other two keep their listed order.
    expect(fetched).toEqual(['profile.js', 'card.js', 'instructors.js', 'instructors.css']);
  });

  it('stops for good once everything wished is in', async () => {
    const { host, fetched, pass, waiting } = fakeHost();
    const prefetcher = new RoutePrefetcher(host);
    prefetcher.setTopPage(1);
    prefetcher.wish(1, ['COURSE_DETAILS']);
    await pass('paint', 'quiet', 'idle');
    expect(fetched).toEqual(['course.js']);
    // Opening the same screen again (a tab built anew) waits for nothing and fetches nothing.
    prefetcher.wish(1, ['COURSE_DETAILS']);
    // The list has been read and nothing is pending, so the loop ends before its first wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waiting).toEqual([]);
    expect(fetched).toEqual(['course.js']);
  });
});
