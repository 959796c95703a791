/*
 * Checks the notifier against a mocked notifications plugin, so no real notification is scheduled.
 * One test reads the request that `show` builds and the payloads read back from delivered
 * notifications. The other captures the listener that `init` registers and fires taps through it
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifier, NOTIFICATION_CHANNEL } from './local-notifier';

type Tap = (action: { notification: { extra?: unknown } }) => void;

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  tap: undefined as undefined | ((action: { notification: { extra?: unknown } }) => void),
  createChannel: vi.fn(() => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
  getDeliveredNotifications: vi.fn(() =>
    Promise.resolve({ notifications: [{ id: 1, extra: { payload: '{"a":1}' } }] }),
  ),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

describe('CapacitorLocalNotifier', () => {
  it('shows each notice at once on the one channel, carrying its payload', async () => {
    const notifier = new CapacitorLocalNotifier();
    await notifier.show({ id: 42, title: 'Hi', body: 'There', payload: '{"x":1}' });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 42,
          title: 'Hi',
          body: 'There',
          extra: { payload: '{"x":1}' },
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: 'ic_launcher',
        },
      ],
    });
    // The mock's delivered list is fixed, so this payload is the mock's own and not the one shown
    // above.
    expect(await notifier.activePayloads()).toEqual(['{"a":1}']);
  });

  it('in a browser a tap brings the window to the front and hands on the payload only', async () => {
    plugin.addListener.mockImplementation((_name: string, listener: Tap) => {
      plugin.tap = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const onTap = vi.fn();
    await new CapacitorLocalNotifier().init(onTap);
    // The platform here is the web, and `init` creates a channel just for Android and requests
    // permissions just for iOS.
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    plugin.tap?.({ notification: { extra: { payload: '{"course_id":"4"}' } } });
    // A notification without `extra` still focuses the window, hence two focus calls, and its
    // payload arrives as an empty string.
    plugin.tap?.({ notification: {} });
    expect(focus).toHaveBeenCalledTimes(2);
    expect(onTap.mock.calls).toEqual([['{"course_id":"4"}'], ['']]);
  });
});
