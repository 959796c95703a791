import type { PluginListenerHandle } from '@capacitor/core';
import { AppConfig } from '../app_config/app-config';
import { AppCore } from '../core/app-core';
import { describeError, logDebug } from '../debug/app-log';
import { allTranslations } from '../helpers/global-translations';
import { CustomNavigator } from '../navigation/custom-navigator';

export const NO_INTERNET_ROUTE = 'NO_INTERNET';

/** What the watcher needs of the platform; the Capacitor network plugin in the app. */
export interface ConnectivityPlatform {
  /** Whether the device has a usable network now. */
  isReachable(): Promise<boolean>;
  /** Calls `listener` on every connectivity change; returns how to stop. */
  onChange(listener: () => void): Promise<() => void>;
}

const capacitorPlatform: ConnectivityPlatform = {
  async isReachable() {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  },
  async onChange(listener) {
    const { Network } = await import('@capacitor/network');
    const handle: PluginListenerHandle = await Network.addListener('networkStatusChange', listener);
    return () => void handle.remove();
  },
};

/**
 * The look-up of the probe address: a browser cannot resolve host names, so the probe is a
 * request to a configured address (by default the backend's), answered or not.
 */
async function probe(): Promise<boolean> {
  const address =
    AppConfig.setting('PROBE_URL') || (AppConfig.isLoaded ? AppConfig.setting('ZELMORA_PRODUCTION_URL') : '');
  if (address === '') return false;
  try {
    const reply = await fetch(address, { cache: 'no-store', mode: 'no-cors' });
    // A cross-origin answer is opaque: it arrived, which is all the look-up asks.
    return reply.type === 'opaque' || reply.ok;
  } catch {
    return false;
  }
}

/**
 * Watches connectivity for the whole run: going offline pushes the offline page with the
 * "no_internet" toast; coming back closes that page (and only that page).
 */
export class Connection {
  private static single?: Connection;

  static get instance(): Connection {
    Connection.single ??= new Connection();
    return Connection.single;
  }

  /** For tests: a watcher over another platform. */
  static resetForTests(platform?: ConnectivityPlatform, lookUp?: () => Promise<boolean>): Connection {
    Connection.single?.stop?.();
    Connection.single = new Connection(platform, lookUp);
    return Connection.single;
  }

  /** The last reachability result; absent until the first check. */
  private last: boolean | undefined;
  private stop?: () => void;
  private subscribed?: Promise<void>;

  private constructor(
    private readonly platform: ConnectivityPlatform = capacitorPlatform,
    private readonly lookUp: () => Promise<boolean> = probe,
  ) {}

  /** Subscribes once for the whole run, and checks once at once so a start while offline is seen. */
  connectionStream(): Promise<void> {
    this.subscribed ??= (async () => {
      // The offline page must show without a network: fetch its code and picture while online.
      void import('./no-internet').catch(() => undefined);
      if (typeof Image !== 'undefined') new Image().src = 'assets/images/no_internet.png';
      this.stop = await this.platform.onChange(() => void this.updateConnectionStatus());
      await this.updateConnectionStatus();
    })();
    return this.subscribed;
  }

  /** True when the probe address answers. */
  checkStatus(): Promise<boolean> {
    return this.lookUp();
  }

  private async updateConnectionStatus(): Promise<void> {
    let found: boolean;
    let reachable: boolean;
    try {
      found = await this.checkStatus();
      reachable = await this.platform.isReachable();
    } catch (error) {
      logDebug('connectivity check failed: ' + describeError(error));
      return;
    }
    // Compared and stored after both awaits, so overlapping events act on one change once.
    if (reachable === this.last) return;
    logDebug(`Connectivity ${String(this.last)} => ${String(reachable)}`);
    this.last = reachable;
    if (reachable) {
      if (CustomNavigator.top?.name === NO_INTERNET_ROUTE) CustomNavigator.pop();
      if (!found) AppCore.showToast(allTranslations.text('no_internet'));
    } else {
      void CustomNavigator.push(NO_INTERNET_ROUTE);
      AppCore.showToast(allTranslations.text('no_internet'));
    }
  }
}
