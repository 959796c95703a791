import { LOG_MASK, describeError, logDebug, logErrorLine } from '../debug/app-log';
import { maskedText } from '../debug/log-mask';
import { CachingKey } from './caching-key';
import { CapacitorLocalNotifier, type LocalNotifier } from './local-notifier';
import { pushMessageSource, type PushMessage, type PushMessageSource } from './push-message-source';
import { SharedHelper } from './shared-helper';

/** Notification ids are drawn from 0 to 99999. */
const ID_RANGE = 100_000;

function report(what: string) {
  return (error: unknown) => logErrorLine(`${what}: ${describeError(error)}`);
}

/**
 * Push messages: stores the device token that login and sign-up send, and shows a message that
 * arrives in the foreground at once as a local notification. No message leads anywhere.
 */
export class FirebaseNotifications {
  private static current?: FirebaseNotifications;
  private notifierReady?: Promise<void>;

  constructor(
    private readonly source: PushMessageSource,
    private readonly notifier: LocalNotifier = new CapacitorLocalNotifier(),
    private readonly random: () => number = Math.random,
  ) {}

  /** The running instance; none when push messages are not configured. */
  static get instance(): FirebaseNotifications | undefined {
    return FirebaseNotifications.current;
  }

  /** The start-up step. Without a configured messaging service it does nothing. */
  static async setUpFirebase(source?: PushMessageSource, notifier?: LocalNotifier): Promise<void> {
    const messages = source ?? (await pushMessageSource());
    if (!messages) {
      logDebug('Push messages are not configured: skipped');
      return;
    }
    const notifications = new FirebaseNotifications(messages, notifier);
    FirebaseNotifications.current = notifications;
    await notifications.setUp();
  }

  /** For tests. */
  static resetForTests(): void {
    FirebaseNotifications.current = undefined;
  }

  async setUp(): Promise<void> {
    this.source.onBackgroundMessage?.((message) => FirebaseNotifications.onBackgroundMessage(message));
    await this.source.enableAutoInit();
    // Apple's foreground alert, badge and sound are the native shell's presentation options.
    void this.localNotification().catch(report('Local notifications not set up'));
    void this.firebaseCloudMessagingListeners().catch(report('Push listeners not started'));
  }

  static onBackgroundMessage(message: PushMessage): void {
    logDebug('on Message background notification ' + maskedText(message.data));
    logDebug('on Message background data ' + (message.notification?.body ?? 'null'));
    logDebug('Handling a background message: ' + maskedText(message.notification ?? null));
  }

  localNotification(): Promise<void> {
    this.notifierReady ??= this.notifier.init((payload) => {
      logDebug('onSelect Message ' + maskedText(payload));
      this.handlePath();
    });
    return this.notifierReady;
  }

  async firebaseCloudMessagingListeners(): Promise<void> {
    void this.getToken();
    this.source.onForegroundMessage((message) => {
      logDebug('on Message notification ' + maskedText(message.notification ?? null));
      logDebug('on Message data ' + maskedText(message.data));
      logDebug('on Message body ' + (message.notification?.body ?? 'null'));
      void this.scheduleNotification(
        message.notification?.title ?? '',
        message.notification?.body ?? '',
        JSON.stringify(message.data),
      ).catch(report('Notification not shown'));
      this.updateUserFunctions();
    });
    this.source.onOpenedMessage((message) => {
      logDebug('on Opened ' + maskedText(message.data));
      this.handlePath();
    });
    const initial = await this.source.initialMessage();
    if (initial) logDebug('Data from initial message >>>>>> ' + maskedText(initial.data));
    const active = await this.notifier.activePayloads();
    const first = active[0];
    if (first !== undefined) {
      logDebug('on Opened From ActiveNotifications ' + maskedText(first));
      if (first !== '') this.handlePath();
    }
    const launch = await this.notifier.launchPayload();
    if (launch !== undefined) {
      logDebug('on Opened From Notification ' + maskedText(launch));
      if (launch !== '') this.handlePath();
    }
  }

  /** Stores the device token; a failure leaves the stored token as it was. */
  async getToken(): Promise<void> {
    try {
      logDebug('-----------Device Token--------------');
      const token = await this.source.getToken();
      logDebug('-----------Device Token is ' + LOG_MASK + '--------------');
      // Push set-up starts before the store's own start-up step: wait for the store to open.
      await SharedHelper.instance.init();
      await SharedHelper.instance.writeData(CachingKey.DEVICE_TOKEN, token);
    } catch (error) {
      report('Device token not received')(error);
    }
  }

  /** Shows a notification at once (nothing is scheduled for later). */
  async scheduleNotification(title: string, body: string, payload: string): Promise<void> {
    await this.localNotification();
    const id = Math.floor(this.random() * ID_RANGE);
    await this.notifier.show({ id, title, body, payload });
  }

  /** Notifications lead nowhere. */
  handlePath(): void {}

  handlePathByRoute(): void {}

  updateUserFunctions(): void {}
}
