/*
 * Checks the yes-or-no answers of the permission handler in three settings. The first group swaps
 * in a scripted backend and records which permissions are requested. The browser group stubs the
 * global `Notification`, and the native group makes Capacitor report a native platform and mocks
 * its plugins. Besides the answer, the tests check whether the user was asked at all, since a
 * settled permission must not prompt again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  PermissionHandler,
  WEB_PERMISSION_TIMEOUT_MS,
  type Permission,
  type PermissionBackend,
  type PermissionStatus,
} from './permission-handler';

/**
 * Created in `vi.hoisted` because the `vi.mock` factories below run before ordinary constants are
 * initialised. The mocks are shared by the whole file, so the native group resets them before each
 * test.
 */
const plugins = vi.hoisted(() => ({
  notifications: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  files: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.notifications }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.files }));

/** A platform whose permissions start in the given states and answer requests as given. */
function platform(
  states: Partial<Record<Permission, PermissionStatus>>,
  answers: Partial<Record<Permission, PermissionStatus>> = {},
) {
  // The caller gets this same array, so requests made later show up in it, in order.
  const requested: Permission[] = [];
  const backend: PermissionBackend = {
    status: (p) => Promise.resolve(states[p] ?? 'denied'),
    request: (p) => {
      requested.push(p);
      const answer = answers[p] ?? 'denied';
      // A granted answer also changes the state, as on a real device, so a status read after the
      // request agrees with it. The change is made in the caller's own `states` object.
      if (answer === 'granted') states[p] = 'granted';
      return Promise.resolve(answer);
    },
  };
  PermissionHandler.replaceBackendForTests(backend);
  return requested;
}

describe('PermissionHandler', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    // The handler's log lines are collected here because the tests use them to tell which branch
    // was taken.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
  });
  // Dropping the scripted backend matters for the groups below, which rely on the handler's own
  // choice of backend.
  afterEach(() => PermissionHandler.replaceBackendForTests(undefined));

  it('a granted permission answers true without asking', async () => {
    const requested = platform({ notification: 'granted' });
    expect(await PermissionHandler.checkNotificationsPermission()).toBe(true);
    expect(requested).toEqual([]);
    expect(log).toEqual(['message3']);
  });

  it('a permanently refused permission answers false without asking', async () => {
    const requested = platform({ storage: 'permanentlyDenied' });
    expect(await PermissionHandler.checkStoragePermission()).toBe(false);
    expect(requested).toEqual([]);
    expect(log).toEqual(['message1']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('otherwise it asks, and a request answered %s answers %s', async (answer, result) => {
    const requested = platform({ notification: 'denied' }, { notification: answer });
    expect(await PermissionHandler.checkNotificationsPermission()).toBe(result);
    expect(requested).toEqual(['notification']);
    expect(log).toContain(`==========>${answer}`);
  });

  it.each(['restricted', 'denied'] as const)(
    'a file-access request answered %s falls back to the storage check, which may ask in turn',
    async (answer) => {
      // Neither permission has a state, so both start as 'denied' and are requested: file access
      // first, then storage, whose 'granted' decides the result.
      const requested = platform({}, { manageExternalStorage: answer, storage: 'granted' });
      expect(await PermissionHandler.checkFilePermission()).toBe(true);
      expect(requested).toEqual(['manageExternalStorage', 'storage']);
    },
  );

  it('a platform that fails answers false', async () => {
    // Both calls reject, so the handler has to turn the error into false whichever one it makes
    // first.
    PermissionHandler.replaceBackendForTests({
      status: () => Promise.reject(new Error('plugin missing')),
      request: () => Promise.reject(new Error('plugin missing')),
    });
    expect(await PermissionHandler.checkStoragePermission()).toBe(false);
  });
});

describe('PermissionHandler in a browser', () => {
  let permission: NotificationPermission;
  const request = vi.fn<() => Promise<NotificationPermission>>();
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    request.mockReset();
    vi.stubGlobal('Notification', {
      // A getter, so that a change of `permission` during a test is seen at the next read.
      get permission() {
        return permission;
      },
      requestPermission: request,
    });
  });

  it('answers true for storage and file access without asking', async () => {
    expect(await PermissionHandler.checkStoragePermission()).toBe(true);
    expect(await PermissionHandler.checkFilePermission()).toBe(true);
  });

  // The columns are the state before, the browser's answer, the expected result and the number of
  // prompts. Just 'default' leads to a prompt; a prompt closed without a choice stays 'default'
  // and counts as false.
  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'denied', false, 0],
    ['default', 'granted', true, 1],
    ['default', 'default', false, 1],
  ] as const)('notifications %s, asked answering %s, answer %s', async (state, answer, result, asks) => {
    permission = state;
    request.mockImplementation(() => {
      permission = answer;
      return Promise.resolve(answer);
    });
    expect(await PermissionHandler.checkNotificationsPermission()).toBe(result);
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('a browser that never answers counts as a refusal after 10 s', async () => {
    vi.useFakeTimers();
    try {
      permission = 'default';
      // This promise never settles, so the timeout alone can end the wait.
      request.mockImplementation(() => new Promise(() => undefined));
      const answer = PermissionHandler.checkNotificationsPermission();
      await vi.advanceTimersByTimeAsync(WEB_PERMISSION_TIMEOUT_MS - 1);
      let settled = false;
      void answer.then(() => (settled = true));
      // Advancing by 0 ms lets pending promise callbacks run. Without it `settled` could still be
      // false merely because its callback had not run yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // The last millisecond completes the 10 s: 9999 ms left the answer open, 10000 ms gives
      // false.
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a browser without notifications answers false', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await PermissionHandler.checkNotificationsPermission()).toBe(false);
  });
});

describe('PermissionHandler in the native shell', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    for (const plugin of [plugins.notifications, plugins.files]) {
      plugin.checkPermissions.mockReset();
      plugin.requestPermissions.mockReset();
    }
  });

  it('asks for notifications through the notification plugin when the system may still ask', async () => {
    // The first check says the system may still ask, and later checks say granted, as they would
    // after the user agreed.
    plugins.notifications.checkPermissions
      .mockResolvedValueOnce({ display: 'prompt-with-rationale' })
      .mockResolvedValue({ display: 'granted' });
    plugins.notifications.requestPermissions.mockResolvedValue({ display: 'granted' });
    expect(await PermissionHandler.checkNotificationsPermission()).toBe(true);
    expect(plugins.notifications.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('does not ask again once the system reports a final refusal', async () => {
    // In the native shell 'denied' is taken as final, unlike the scripted backend's 'denied'
    // above, which still leads to a request.
    plugins.notifications.checkPermissions.mockResolvedValue({ display: 'denied' });
    expect(await PermissionHandler.checkNotificationsPermission()).toBe(false);
    expect(plugins.notifications.requestPermissions).not.toHaveBeenCalled();
  });

  it('answers file access from the storage permission of the file system', async () => {
    // Storage is already granted, so file access is answered with true and no request is made.
    plugins.files.checkPermissions.mockResolvedValue({ publicStorage: 'granted' });
    expect(await PermissionHandler.checkFilePermission()).toBe(true);
    expect(plugins.files.requestPermissions).not.toHaveBeenCalled();
  });
});
