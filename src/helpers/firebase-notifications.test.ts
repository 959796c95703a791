/*
 * Runs push set-up against fakes of the messaging service and the local notifier, so that tokens,
 * messages and taps come when a test asks for them. Set-up hands its listeners to the fake source;
 * a test then calls deliver, open or tap and reads the outcome from the notifier's shown list, the
 * captured console lines or localStorage. Token and channel work is started without being awaited,
 * so checks on it poll or let queued work drain first. The running instance, the store and the
 * navigator are shared, which is why they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { LOG_MASK } from '../debug/app-log';
import { CustomNavigator } from '../navigation/custom-navigator';
import { CachingKey } from './caching-key';
import { FirebaseNotifications } from './firebase-notifications';
import type { LocalNotice, LocalNotifier } from './local-notifier';
import type { PushMessage, PushMessageSource } from './push-message-source';
import { SharedHelper } from './shared-helper';

/** A messaging service that the test drives: it delivers foreground messages on demand. */
class FakePushSource implements PushMessageSource {
  private foreground?: (message: PushMessage) => void;
  private opened?: (message: PushMessage) => void;
  background?: (message: PushMessage) => void;
  autoInit = false;
  /**
   * Takes a function instead of a string, so that a test can pass a rejecting call and keep the
   * rest of the fake.
   */
  constructor(
    private readonly token: () => Promise<string> = () => Promise.resolve('fcm-token-0123456789'),
  ) {}
  /**
   * Optional for a source: setUp calls it with `?.`. Keeping the handler lets a test call it
   * directly.
   */
  onBackgroundMessage(handler: (message: PushMessage) => void) {
    this.background = handler;
  }
  enableAutoInit() {
    this.autoInit = true;
    return Promise.resolve();
  }
  getToken() {
    return this.token();
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground = listener;
  }
  onOpenedMessage(listener: (message: PushMessage) => void) {
    this.opened = listener;
  }
  initialMessage() {
    return Promise.resolve(undefined);
  }
  deliver(message: PushMessage) {
    this.foreground?.(message);
  }
  open(message: PushMessage) {
    this.opened?.(message);
  }
}

class FakeNotifier implements LocalNotifier {
  shown: LocalNotice[] = [];
  tap?: (payload: string) => void;
  initialised = false;
  init(onTap: (payload: string) => void) {
    this.tap = onTap;
    this.initialised = true;
    return Promise.resolve();
  }
  show(notice: LocalNotice) {
    // Catches a wrong order: scheduleNotification has to await localNotification first. For a
    // delivered message the throw would end up as a logged rejection, with shown left empty.
    if (!this.initialised) throw new Error('shown before the channel exists');
    this.shown.push(notice);
    return Promise.resolve();
  }
  /**
   * With no active payloads here and no launch payload below, the start-up listeners log no opened
   * notification.
   */
  activePayloads() {
    return Promise.resolve([]);
  }
  launchPayload() {
    return Promise.resolve(undefined);
  }
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so unawaited steps that
 * rest on resolved promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseNotifications', () => {
  let log: string[];

  beforeEach(() => {
    localStorage.clear();
    SharedHelper.resetForTests();
    FirebaseNotifications.resetForTests();
    CustomNavigator.resetForTests();
    log = [];
    // Both console methods feed one list, each call joined to one entry. Checks on the array need
    // the exact line, while checks on the joined text accept a part of one.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
  });
  afterEach(() => AppConfig.useForTests(undefined));

  it('stores the token in "DEVICE_TOKEN" and logs it masked, even before the store step has run', async () => {
    const source = new FakePushSource();
    await FirebaseNotifications.setUpFirebase(source, new FakeNotifier());
    // Polls because setUpFirebase resolves before the token is written. The raw entry is JSON
    // text, hence the inner quotes; readString below gives the bare token.
    await vi.waitFor(() =>
      expect(localStorage.getItem('CapacitorStorage.DEVICE_TOKEN')).toBe('"fcm-token-0123456789"'),
    );
    expect(source.autoInit).toBe(true);
    expect(log).toContain('-----------Device Token--------------');
    expect(log).toContain(`-----------Device Token is ${LOG_MASK}--------------`);
    expect(log.join('\n')).not.toContain('fcm-token-0123456789');
    expect(await SharedHelper.instance.readString(CachingKey.DEVICE_TOKEN)).toBe('fcm-token-0123456789');
  });

  it('a token that cannot be had leaves the stored one as it was', async () => {
    localStorage.setItem('CapacitorStorage.DEVICE_TOKEN', '"earlier"');
    // The rejection lands in getToken's catch before writeData is reached. The logged error then
    // tells the test that the failure has been handled, so the stored value can be checked.
    const source = new FakePushSource(() => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')));
    await FirebaseNotifications.setUpFirebase(source, new FakeNotifier());
    await vi.waitFor(() => expect(log.join('\n')).toContain('SERVICE_NOT_AVAILABLE'));
    expect(localStorage.getItem('CapacitorStorage.DEVICE_TOKEN')).toBe('"earlier"');
  });

  it('shows a foreground message at once as a local notification with its data as payload', async () => {
    const source = new FakePushSource();
    const notifier = new FakeNotifier();
    await FirebaseNotifications.setUpFirebase(source, notifier);
    await settle();
    source.deliver({
      notification: { title: 'New lesson', body: 'Algebra 2 is out' },
      data: { course_id: '4' },
    });
    // Without a notification part the message is still shown: title and body fall back to empty
    // strings and the data becomes the payload.
    source.deliver({ data: { kind: 'silent' } });
    await vi.waitFor(() => expect(notifier.shown).toHaveLength(2));
    expect(notifier.shown[0]).toMatchObject({
      title: 'New lesson',
      body: 'Algebra 2 is out',
      payload: '{"course_id":"4"}',
    });
    expect(notifier.shown[1]).toMatchObject({ title: '', body: '', payload: '{"kind":"silent"}' });
    expect(log).toContain('on Message body Algebra 2 is out');
  });

  it('draws a new id from 0 to 99999 for each notification', async () => {
    // Each draw is multiplied by 100000 and rounded down: 0 gives 0, 0.999999 gives 99999 (from
    // 99999.9) and 0.5 gives 50000. Math.random stays below 1, so 100000 cannot come up.
    const draws = [0, 0.999999, 0.5];
    const notifier = new FakeNotifier();
    const notifications = new FirebaseNotifications(new FakePushSource(), notifier, () => draws.shift() ?? 0);
    for (let i = 0; i < 3; i += 1) await notifications.scheduleNotification('t', 'b', '{}');
    expect(notifier.shown.map((n) => n.id)).toEqual([0, 99999, 50000]);
  });

  it('waits for the channel before showing a message that arrives early', async () => {
    let finish!: () => void;
    const notifier = new FakeNotifier();
    const slowInit = notifier.init.bind(notifier);
    // Holds the channel back until finish is called. The promise callback runs as soon as init is
    // called, so finish is set by the time setUpFirebase resolves. The bound original still runs
    // then and marks the fake as initialised.
    notifier.init = (onTap) =>
      new Promise<void>((resolve) => (finish = () => void slowInit(onTap).then(resolve)));
    const source = new FakePushSource();
    await FirebaseNotifications.setUpFirebase(source, notifier);
    source.deliver({ notification: { title: 'Early' }, data: {} });
    // Gives a premature show the chance to happen; without this pause the empty list would prove
    // nothing.
    await settle();
    expect(notifier.shown).toEqual([]);
    finish();
    await vi.waitFor(() => expect(notifier.shown.map((n) => n.title)).toEqual(['Early']));
  });

  it('a tap or an opened message logs and opens nothing', async () => {
    const source = new FakePushSource();
    const notifier = new FakeNotifier();
    void CustomNavigator.push('MAIN_PAGE');
    // toBe compares identity, so the stack must still be the very same array after the tap and the
    // opened message.
    const before = CustomNavigator.stack;
    await FirebaseNotifications.setUpFirebase(source, notifier);
    await settle();
    notifier.tap?.('{"course_id":"4"}');
    source.open({ data: { course_id: '4' } });
    expect(CustomNavigator.stack).toBe(before);
    expect(log).toContain('onSelect Message {"course_id":"4"}');
    expect(log).toContain('on Opened {"course_id":"4"}');
  });

  it('registers a background handler that only logs', async () => {
    const source = new FakePushSource();
    const notifier = new FakeNotifier();
    await FirebaseNotifications.setUpFirebase(source, notifier);
    // Needs no waiting: setUp registers the handler before its first await, and the handler logs
    // synchronously. Its "background data" line carries the body, here "y".
    source.background?.({ notification: { title: 'x', body: 'y' }, data: { a: '1' } });
    expect(log).toContain('on Message background data y');
    expect(notifier.shown).toEqual([]);
  });

  // Each row is an array because it.each spreads it into arguments. No source is passed to
  // setUpFirebase, so pushMessageSource decides, and instance stays undefined.
  it.each([[{}], [{ PUSH_ENABLED: 'true' }]])(
    'in a browser with settings %j it does nothing',
    async (settings) => {
      AppConfig.useForTests(settings);
      await FirebaseNotifications.setUpFirebase();
      expect(FirebaseNotifications.instance).toBeUndefined();
      expect(log).toContain('Push messages are not configured: skipped');
    },
  );
});
