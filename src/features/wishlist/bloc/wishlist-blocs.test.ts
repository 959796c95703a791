/*
 * Checks the two wishlist blocs and the item model without a real network. Changes go through a
 * mocked `post` whose answer each test picks, while wishlist reloads land in a fake backend that
 * records them and lets a test answer when it wants. The blocs are shared instances from
 * ProviderList, so both bloc suites dispose of them after each test to keep state from leaking
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import { Done, type AppState } from '../../../core/app-state';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { fakeHomeBackend, settle } from '../../../test/fake-home-backend';
import { WishListItem } from '../model/wish-list-item';
import { CheckWishlistBloc, WISHLIST_CHANGE_FAILED } from './check-wishlist-bloc';
import { WishlistBloc } from './wishlist-bloc';

/**
 * Replaces `post` alone, so the reloads, which use `get`, still reach the fake backend.
 */
function posting(answer: () => Promise<NetworkReply>) {
  return vi.spyOn(NetworkHelper.instance, 'post').mockImplementation(answer);
}

describe('CheckWishlistBloc', () => {
  let snackbars: string[];
  beforeEach(() => {
    snackbars = [];
    // Collects the messages instead of showing them, so tests can check both their text and their
    // number.
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(
      (n: AppNotification) => void snackbars.push(n.message),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it.each([
    [false, false],
    [true, true],
  ])(
    'a change with remove %s posts "course_id" as text, then reloads the first 10 of the wishlist',
    async (remove) => {
      const backend = fakeHomeBackend();
      const post = posting(() => Promise.resolve({ statusCode: 200, data: { status_code: 200 }, path: '' }));
      const outcome = CheckWishlistBloc.instance.change('7', remove);
      await expect(outcome).resolves.toBe(true);
      expect(post).toHaveBeenCalledWith('addToWishlist', {
        body: { course_id: '7', remove },
        withToken: true,
      });
      // The change resolves without waiting for the reload, which is a separate event on the other
      // bloc and needs time to run.
      await settle();
      expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
        ['studentWishList', { page: 1, limit: 10 }],
      ]);
      expect(CheckWishlistBloc.instance.state.kind).toBe('Done');
      expect(snackbars).toEqual([]);
    },
  );

  // The first two rows, a status of 500 and no status at all, fail the bloc's comparison with 200.
  // The third rejects and lands in its catch block, hence the different message.
  it.each([
    [
      'a refused change',
      WISHLIST_CHANGE_FAILED,
      () => Promise.resolve({ statusCode: 500, data: {}, path: '' }),
    ],
    [
      'the made-up no-connection reply',
      WISHLIST_CHANGE_FAILED,
      () => Promise.resolve({ data: { status: 0 }, path: '' }),
    ],
    ['a thrown request', 'something_went_wrong', () => Promise.reject(new Error('boom'))],
  ])('after %s shows "%s", fails the change and does not reload', async (_name, message, answer) => {
    const backend = fakeHomeBackend();
    posting(answer);
    await expect(CheckWishlistBloc.instance.change('7', false)).resolves.toBe(false);
    await settle();
    expect(CheckWishlistBloc.instance.state.kind).toBe('Error');
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]).toContain(message);
    expect(backend.calls).toEqual([]);
  });

  it('handles changes one at a time, in order', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    posting((async (_path: string, options: { body: { course_id: string } }) => {
      order.push('start ' + options.body.course_id);
      // Only change 1 is held back. If the bloc ran changes side by side, "start 2" would be in
      // the list before the release.
      if (options.body.course_id === '1') await new Promise<void>((resolve) => (release = resolve));
      order.push('end ' + options.body.course_id);
      // A status of 500 causes no reload, so this test needs no fake backend.
      return { statusCode: 500, data: {}, path: '' };
    }) as never);
    const first = CheckWishlistBloc.instance.change('1', false);
    const second = CheckWishlistBloc.instance.change('2', false);
    await settle();
    expect(order).toEqual(['start 1']);
    // `release` gets its real function only once the post for change 1 has started, so the
    // settling above must come first; an earlier call would do nothing and leave the test waiting.
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('answers any other event with Loading only', async () => {
    const states: AppState[] = [];
    CheckWishlistBloc.instance.subscribe((s) => states.push(s));
    CheckWishlistBloc.instance.add(new Click());
    await settle();
    // Click is neither Add nor Delete, so the generator stops after its first yield. The single
    // entry also shows that subscribing does not deliver the current state.
    expect(states.map((s) => s.kind)).toEqual(['Loading']);
  });
});

describe('WishlistBloc', () => {
  afterEach(() => ProviderList.disposeAll());

  it('holds the items of the latest load; a reply without "meta" is the last page', async () => {
    const backend = fakeHomeBackend();
    posting(() => Promise.resolve({ statusCode: 200, data: {}, path: '' }));
    await CheckWishlistBloc.instance.change('1', false);
    await CheckWishlistBloc.instance.change('2', false);
    await settle();
    expect(backend.calls).toHaveLength(2);
    // The second reload is answered first and the first one last. The late reply with id 1 must
    // not replace the newer items, so the final list holds id 2 alone.
    backend.calls[1]!.answer({ status_code: 200, data: [{ id: 2, is_course: 0 }] });
    backend.calls[0]!.answer({ status_code: 200, data: [{ id: 1 }] });
    await settle();
    const state = WishlistBloc.instance.state as Done;
    expect(state).toBeInstanceOf(Done);
    expect((state.list as WishListItem[]).map((item) => item.id)).toEqual([2]);
  });
});

describe('WishListItem', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
    [true, false],
  ])('"is_course" %j makes a course: %s', (value, course) => {
    // The undefined row tests a missing key, so it passes an empty map. The text '1' and the value
    // true do not count as the number 1.
    expect(WishListItem.fromJson(value === undefined ? {} : { is_course: value }).isCourse).toBe(course);
  });

  it('reads absent prices as 0 and writes no "discount"', () => {
    // The discount of 5 is read but not written, so an item that goes through toJson and back
    // would have a discount of 0.
    const item = WishListItem.fromJson({ id: 3, discount: 5 });
    expect([item.price, item.discountPrice, item.discount]).toEqual([0, 0, 5]);
    expect(item.toJson()).not.toHaveProperty('discount');
  });
});
