import { Capacitor } from '@capacitor/core';
import { describeError, logDebug } from '../debug/app-log';

export type Permission = 'notification' | 'storage' | 'manageExternalStorage';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** How a permission's status is read and requested on this platform. */
export interface PermissionBackend {
  status(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
}

/** A browser that neither grants nor refuses within this time counts as a refusal. */
export const WEB_PERMISSION_TIMEOUT_MS = 10_000;

/** Capacitor's states: "denied" is final (the system will not ask again), "prompt" may still ask. */
function fromCapacitor(state: string, requested: boolean): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return requested ? 'denied' : 'permanentlyDenied';
  return 'denied';
}

/** The native shell: notifications through the notification plugin, storage through the file system. */
const nativeBackend: PermissionBackend = {
  async status(permission) {
    if (permission === 'notification') {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return fromCapacitor((await LocalNotifications.checkPermissions()).display, false);
    }
    if (permission === 'storage') {
      const { Filesystem } = await import('@capacitor/filesystem');
      return fromCapacitor((await Filesystem.checkPermissions()).publicStorage, false);
    }
    // The broad file-access permission has no plugin here: it is never granted on its own.
    return 'denied';
  },
  async request(permission) {
    if (permission === 'notification') {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return fromCapacitor((await LocalNotifications.requestPermissions()).display, true);
    }
    if (permission === 'storage') {
      const { Filesystem } = await import('@capacitor/filesystem');
      return fromCapacitor((await Filesystem.requestPermissions()).publicStorage, true);
    }
    return 'restricted';
  },
};

function browserNotificationStatus(value: NotificationPermission, requested: boolean): PermissionStatus {
  if (value === 'granted') return 'granted';
  // A browser does not ask again once the user has refused.
  if (value === 'denied') return requested ? 'denied' : 'permanentlyDenied';
  return 'denied';
}

/** A browser has no storage permissions; notifications follow the browser's own answer. */
const webBackend: PermissionBackend = {
  status(permission) {
    if (permission !== 'notification') return Promise.resolve('granted');
    if (typeof Notification === 'undefined') return Promise.resolve('restricted');
    return Promise.resolve(browserNotificationStatus(Notification.permission, false));
  },
  async request(permission) {
    if (permission !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'restricted';
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      // Older browsers answer through a callback instead of the promise.
      const maybe = Notification.requestPermission(resolve) as Promise<NotificationPermission> | undefined;
      maybe?.then(resolve, reject);
    });
    return browserNotificationStatus(answer, true);
  },
};

let backendForTests: PermissionBackend | undefined;

function backend(): PermissionBackend {
  return backendForTests ?? (Capacitor.isNativePlatform() ? nativeBackend : webBackend);
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms / 1000} s`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Runtime permissions. Every check answers: a failure, and on the web a silence of 10 s, is a no. */
export const PermissionHandler = {
  checkNotificationsPermission(): Promise<boolean> {
    return PermissionHandler._checkPermission('notification');
  },

  checkFilePermission(): Promise<boolean> {
    return PermissionHandler._checkPermission('manageExternalStorage');
  },

  checkStoragePermission(): Promise<boolean> {
    return PermissionHandler._checkPermission('storage');
  },

  async _checkPermission(permission: Permission): Promise<boolean> {
    const check = PermissionHandler._ask(permission);
    try {
      return await (Capacitor.isNativePlatform() ? check : within(check, WEB_PERMISSION_TIMEOUT_MS));
    } catch (error) {
      logDebug(`permission ${permission} not answered: ${describeError(error)}`);
      return false;
    }
  },

  async _checkPermissionIsGranted(permission: Permission): Promise<boolean> {
    return (await backend().status(permission)) === 'granted';
  },

  async _ask(permission: Permission): Promise<boolean> {
    const platform = backend();
    const status = await platform.status(permission);
    if (status === 'granted') {
      logDebug('message3');
      return true;
    }
    if (status === 'permanentlyDenied') {
      logDebug('message1');
      return false;
    }
    const result = await platform.request(permission);
    if (permission === 'manageExternalStorage' && (result === 'denied' || result === 'restricted')) {
      return PermissionHandler.checkStoragePermission();
    }
    logDebug('==========>' + result);
    return PermissionHandler._checkPermissionIsGranted(permission);
  },

  /** For tests: another platform's permissions, or the real ones again with undefined. */
  replaceBackendForTests(replacement: PermissionBackend | undefined): void {
    backendForTests = replacement;
  },
};
