import { Capacitor } from '@capacitor/core';
import { describeError, logDebug, logErrorLine } from '../debug/app-log';
import { isSettingOn } from './push-message-source';

/** Where uncaught errors go. */
export interface CrashReporter {
  /** Switches collection on. */
  enable(): Promise<void>;
  record(error: unknown): Promise<void>;
}

/** The setting that switches crash reporting on in the native shell (the project must be set up). */
export const CRASH_REPORTING_ENABLED = 'CRASH_REPORTING_ENABLED';

/** Firebase Crashlytics in the native shell when configured; nothing otherwise. */
export async function crashReporter(): Promise<CrashReporter | undefined> {
  if (!Capacitor.isNativePlatform() || !isSettingOn(CRASH_REPORTING_ENABLED)) return undefined;
  const { CrashlyticsReporter } = await import('./crashlytics-reporter');
  return new CrashlyticsReporter();
}

/**
 * The start-up step: sends uncaught errors and unhandled rejections to the crash reporter and
 * switches collection on. Without a configured reporter it does nothing. Answers whether it is on.
 */
export async function setUpCrashReporting(
  reporter?: CrashReporter,
  target: Pick<Window, 'addEventListener'> = window,
): Promise<boolean> {
  const active = reporter ?? (await crashReporter());
  if (!active) {
    logDebug('Crash reporting is not configured: skipped');
    return false;
  }
  const send = (error: unknown) =>
    void active.record(error).catch((failure: unknown) => {
      logErrorLine('Crash report not sent: ' + describeError(failure));
    });
  target.addEventListener('error', (event: ErrorEvent) => send(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => send(event.reason));
  await active.enable();
  return true;
}
