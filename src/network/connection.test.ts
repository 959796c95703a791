/*
 * Drives `Connection` with a fake platform and a fixed probe result, then checks the real
 * navigator stack and the recorded toasts. Each test subscribes through `connectionStream` before
 * it reports changes, because the fake has no listener until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCore } from '../core/app-core';
import { CustomNavigator } from '../navigation/custom-navigator';
import { Connection, type ConnectivityPlatform } from './connection';

function fakePlatform(initial: boolean) {
  let reachable = initial;
  let listener: (() => void) | undefined;
  const platform: ConnectivityPlatform = {
    isReachable: () => Promise.resolve(reachable),
    onChange: (l) => {
      listener = l;
      // Stopping drops the listener, so a later `change` still alters the state but notifies
      // nobody.
      return Promise.resolve(() => (listener = undefined));
    },
  };
  return {
    platform,
    async change(to: boolean) {
      reachable = to;
      listener?.();
      // The watcher's listener returns before its asynchronous check ends. A zero timeout runs
      // after the pending promise callbacks, so the stack and toasts are settled when `change`
      // resolves.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const names = () => CustomNavigator.stack.map((e) => e.name);

describe('Connection', () => {
  let toasts: string[];
  beforeEach(() => {
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    toasts = [];
    vi.spyOn(AppCore, 'showToast').mockImplementation((text) => void toasts.push(text));
  });

  it('a start while online closes nothing; going offline pushes the offline page with the toast', async () => {
    const net = fakePlatform(true);
    const connection = Connection.resetForTests(net.platform, () => Promise.resolve(true));
    await connection.connectionStream();
    void CustomNavigator.push('COURSE_DETAILS', { arguments: 7 });
    expect(names()).toEqual(['MAIN_PAGE', 'COURSE_DETAILS']);
    expect(toasts).toEqual([]);

    await net.change(false);
    expect(names()).toEqual(['MAIN_PAGE', 'COURSE_DETAILS', 'NO_INTERNET']);
    expect(toasts).toHaveLength(1);

    // A repeated offline event equals the stored result, so neither a second page nor a second
    // toast may appear.
    await net.change(false);
    expect(names()).toEqual(['MAIN_PAGE', 'COURSE_DETAILS', 'NO_INTERNET']);
    expect(toasts).toHaveLength(1);

    await net.change(true);
    expect(names()).toEqual(['MAIN_PAGE', 'COURSE_DETAILS']);
    expect(toasts).toHaveLength(1);
  });

  it('a start while offline shows the offline page; back online with the probe failing shows the toast again', async () => {
    const net = fakePlatform(false);
    const connection = Connection.resetForTests(net.platform, () => Promise.resolve(false));
    await connection.connectionStream();
    expect(names()).toEqual(['MAIN_PAGE', 'NO_INTERNET']);
    await net.change(true);
    expect(names()).toEqual(['MAIN_PAGE']);
    // One toast comes from the offline start, the other from returning online while the probe
    // answers false.
    expect(toasts).toHaveLength(2);
  });

  it('coming back online closes only the offline page, never another page on top', async () => {
    const net = fakePlatform(true);
    const connection = Connection.resetForTests(net.platform, () => Promise.resolve(true));
    await connection.connectionStream();
    await net.change(false);
    void CustomNavigator.push('LOGIN');
    await net.change(true);
    // `LOGIN` covers the offline page, so the watcher pops nothing and both stay.
    expect(names()).toEqual(['MAIN_PAGE', 'NO_INTERNET', 'LOGIN']);
  });

  it('subscribes once for the whole run', async () => {
    const net = fakePlatform(true);
    const onChange = vi.spyOn(net.platform, 'onChange');
    const connection = Connection.resetForTests(net.platform, () => Promise.resolve(true));
    // The second call starts before the first has finished and must share its promise.
    await Promise.all([connection.connectionStream(), connection.connectionStream()]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
