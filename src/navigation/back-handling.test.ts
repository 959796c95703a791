/*
 * Checks that the browser history stays in step with the navigator's stack, using a simulated
 * history. Each test starts with SPLASH alone, changes the stack and compares the history entries
 * up to the current one. Traversals are queued until a test lets them land, which opens the gap
 * between `history.back()` and its popstate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackHandling } from './back-handling';
import { CustomNavigator } from './custom-navigator';

/** A history whose traversals land later, as a browser's do. */
function fakeHistory() {
  const entries = ['app'];
  let index = 0;
  const pending: (() => void)[] = [];
  vi.spyOn(history, 'pushState').mockImplementation(() => {
    // Pushing cuts off whatever lies ahead: at index 0 of app, guard, the old guard is dropped and
    // a new one takes its place.
    entries.splice(index + 1, entries.length, 'guard');
    index = entries.length - 1;
  });
  vi.spyOn(history, 'back').mockImplementation(() => {
    pending.push(() => {
      if (index === 0) return;
      index -= 1;
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
  });
  return {
    get entries() {
      return entries.slice(0, index + 1);
    },
    /** Lets the traversals that were asked for land. */
    land() {
      // The length is read again each round, so a traversal queued by a popstate listener lands
      // too.
      while (pending.length > 0) pending.shift()!();
    },
    /** The user's back press. */
    pressBack() {
      history.back();
      this.land();
    },
  };
}

describe('back handling', () => {
  let uninstall: () => void;
  beforeEach(() => {
    CustomNavigator.resetForTests();
    void CustomNavigator.push('SPLASH');
  });
  afterEach(() => uninstall());

  it('keeps one guard entry while more than one entry is open, and a back press pops one', () => {
    const h = fakeHistory();
    uninstall = installBackHandling();
    void CustomNavigator.push('LOGIN');
    void CustomNavigator.push('COURSE_DETAILS', { arguments: 7 });
    expect(h.entries).toEqual(['app', 'guard']);
    h.pressBack();
    expect(CustomNavigator.stack.map((e) => e.name)).toEqual(['SPLASH', 'LOGIN']);
    // The press used up the guard, but two entries are still open, so a new one was pushed.
    expect(h.entries).toEqual(['app', 'guard']);
    h.pressBack();
    expect(CustomNavigator.stack.map((e) => e.name)).toEqual(['SPLASH']);
    expect(h.entries).toEqual(['app']);
  });

  it('stays in step when a dialog closes and the next one opens at once', () => {
    const h = fakeHistory();
    uninstall = installBackHandling();
    void CustomNavigator.show('dialog', () => null);
    expect(h.entries).toEqual(['app', 'guard']);
    CustomNavigator.pop();
    // The pop's traversal is still pending, so no guard is pushed now; the landing popstate
    // triggers the sync that adds it.
    void CustomNavigator.show('dialog', () => null);
    h.land();
    expect(h.entries).toEqual(['app', 'guard']);
    h.pressBack();
    expect(CustomNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(h.entries).toEqual(['app']);
  });

  it('gives the back press to a page that answers it, also when it is the only page', () => {
    const h = fakeHistory();
    uninstall = installBackHandling();
    const handler = vi.fn();
    CustomNavigator.interceptBack(CustomNavigator.top!.id, handler);
    // Registering publishes the stack again, which brings up the guard although one page is open.
    expect(h.entries).toEqual(['app', 'guard']);
    h.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(CustomNavigator.stack.map((e) => e.name)).toEqual(['SPLASH']);
    expect(h.entries).toEqual(['app', 'guard']);
  });
});
