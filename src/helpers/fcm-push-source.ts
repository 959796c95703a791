import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessageSource } from './push-message-source';

/*
 * The native messaging plugin, reached by its registered name: importing the package would also
 * bundle its web implementation, which needs the Firebase web SDK that this app does not use.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function toMessage(notification: Notification): PushMessage {
  const data = notification.data;
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return {
    notification: hasText ? { title: notification.title, body: notification.body } : undefined,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

/**
 * Firebase Cloud Messaging in the native shell. Background messages are shown by the system
 * from their notification part; the native side gives JavaScript no background handler.
 */
export class FcmPushSource implements PushMessageSource {
  /** Automatic initialisation is the native default ("firebase_messaging_auto_init_enabled"). */
  enableAutoInit(): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification)),
    );
  }

  onOpenedMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toMessage(event.notification)),
    );
  }

  /** A launch from a message arrives as an opened message. */
  initialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }
}
