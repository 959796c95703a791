import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../app_config/app-config';

/** A push message as the app sees it. */
export interface PushMessage {
  /** The part the system shows by itself; absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

/** Where push messages come from: the native messaging service, or a fake in tests. */
export interface PushMessageSource {
  /** Registers the handler of messages that arrive while the app is not in the foreground. */
  onBackgroundMessage?(handler: (message: PushMessage) => void): void;
  enableAutoInit(): Promise<void>;
  getToken(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** A message the user opened from the system tray while the app was in the background. */
  onOpenedMessage(listener: (message: PushMessage) => void): void;
  /** The message that launched the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
}

/** The setting that switches push messages on in the native shell (the project must be set up). */
export const PUSH_ENABLED = 'PUSH_ENABLED';

export function isSettingOn(key: string): boolean {
  return AppConfig.setting(key).trim().toLowerCase() === 'true';
}

/**
 * The messaging service when the app runs in the native shell and is configured for it;
 * nothing otherwise. The native adapter loads only then, so the web build holds none of it.
 */
export async function pushMessageSource(): Promise<PushMessageSource | undefined> {
  if (!Capacitor.isNativePlatform() || !isSettingOn(PUSH_ENABLED)) return undefined;
  const { FcmPushSource } = await import('./fcm-push-source');
  return new FcmPushSource();
}
