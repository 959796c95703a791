import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';

/** The one channel and look of every notification the app shows. */
export const NOTIFICATION_CHANNEL = {
  id: 'channel_id',
  name: 'your channel name',
  importance: 4 satisfies Importance,
  ticker: 'ticker',
  /** "@mipmap/ic_launcher": the launcher icon, which Android finds by this resource name. */
  smallIcon: 'ic_launcher',
} as const;

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The device's local notifications. */
export interface LocalNotifier {
  /** Creates the channel, asks Apple platforms for their permissions and registers the tap handler. */
  init(onTap: (payload: string) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** The payloads of the notifications still shown. */
  activePayloads(): Promise<string[]>;
  /** The payload of the notification that launched the app, if any. */
  launchPayload(): Promise<string | undefined>;
}

function payloadOf(extra: unknown): string {
  if (extra !== null && typeof extra === 'object' && 'payload' in extra) {
    const payload = extra.payload;
    if (typeof payload === 'string') return payload;
  }
  return '';
}

export class CapacitorLocalNotifier implements LocalNotifier {
  async init(onTap: (payload: string) => void): Promise<void> {
    const platform = Capacitor.getPlatform();
    if (platform === 'android') {
      await LocalNotifications.createChannel({
        id: NOTIFICATION_CHANNEL.id,
        name: NOTIFICATION_CHANNEL.name,
        importance: NOTIFICATION_CHANNEL.importance,
      });
    }
    if (platform === 'ios') await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // A tap brings the app to the front; it opens nothing else.
      if (platform === 'web') window.focus();
      onTap(payloadOf(action.notification.extra));
    });
  }

  async show({ id, title, body, payload }: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra: { payload },
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: NOTIFICATION_CHANNEL.smallIcon,
        },
      ],
    });
  }

  async activePayloads(): Promise<string[]> {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map((n) => payloadOf(n.extra as unknown));
  }

  /** A launch from a notification arrives as a tap, through the handler of `init`. */
  launchPayload(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
