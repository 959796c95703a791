/*
 * Drives the extension sheet through the real navigator and bloc, with only the network post and
 * the messages replaced. The tests follow one purchase: offers shown, a tap without a choice, then
 * a choice that closes the sheet, sends the form and ends on the payment page. The post stays
 * pending until a test answers it, so the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { CustomBottomSheet } from '../components/custom-bottom-sheet';
import { AppCore } from '../core/app-core';
import { Extends } from '../main_models/extends';
import { NetworkHelper, type NetworkReply } from '../network/network-helper';
import { renderNavigator, stackNames, useLanguage } from '../test/shared-views';
import { ExtendBottomSheet } from './extend-bottom-sheet';

const offers = [
  Extends.fromJson({ id: 41, price: 59, duration: 3 }),
  Extends.fromJson({ id: 42, price: 99, duration: 6 }),
];

let post: ReturnType<typeof vi.fn<(path: string, options: { body: FormData }) => Promise<NetworkReply>>>;
/**
 * Resolver of the latest pending post; calling it delivers the backend's reply.
 */
let answer: (reply: NetworkReply) => void;

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/', STUDENT_IP: '10.0.0.7' });
  NetworkHelper.resetForTests();
  // The mock never settles by itself. Each call stores its own resolver, so a second post would
  // overwrite the first one's.
  post = vi.fn(() => new Promise<NetworkReply>((resolve) => (answer = resolve)));
  // Set after the reset, so the spy sits on the instance the test will use.
  vi.spyOn(NetworkHelper.instance, 'post').mockImplementation(post as never);
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => AppConfig.useForTests(undefined));

/**
 * Opens the sheet for item 2 above the start page and returns its pay button once that is drawn.
 */
async function openSheet() {
  await renderNavigator();
  act(() => CustomBottomSheet.show('Extend exam package', <ExtendBottomSheet offers={offers} id={2} />));
  return screen.findByRole('button', { name: 'Proceed to pay' });
}

/**
 * Looks the row up afresh on each call, so attributes are read from the current DOM after a choice
 * changes.
 */
const offer = (id: number) => document.querySelector<HTMLElement>(`[data-offer="${id}"]`)!;

describe('ExtendBottomSheet', () => {
  it('shows every offer with its months and price, none chosen', async () => {
    await openSheet();
    expect(offer(41)).toHaveTextContent('3 Months$59');
    expect(offer(42)).toHaveTextContent('6 Months$99');
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(0);
  });

  it('"proceed_to_pay" without a choice shows the toast, sends nothing and stays open', async () => {
    const toast = vi.spyOn(AppCore, 'showToast').mockImplementation(() => undefined);
    fireEvent.click(await openSheet());
    expect(toast).toHaveBeenCalledWith('Please choose an extension first');
    expect(post).not.toHaveBeenCalled();
    // The sheet is still on top of the start page, so the user can choose and try again.
    expect(stackNames()).toEqual(['SPLASH', 'sheet']);
  });

  it('moves the mark to the last choice and sends only that, once, as the sheet closes', async () => {
    const proceed = await openSheet();
    fireEvent.click(offer(41));
    fireEvent.click(offer(42));
    expect(offer(41)).toHaveAttribute('data-selected', 'false');
    expect(offer(42)).toHaveAttribute('data-selected', 'true');
    fireEvent.click(proceed);
    // A second tap straight after the first; the count of one below shows that it sends nothing.
    fireEvent.click(proceed);
    expect(stackNames()).not.toContain('sheet');
    // Waited for, because the post need not happen in the same turn as the tap.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // While the reply is pending a dialog stands where the sheet was.
    expect(stackNames()).toEqual(['SPLASH', 'dialog']);
    const form = post.mock.calls[0]![1].body;
    // Compared as an ordered list, so the order of the fields counts too. 42 is the offer tapped
    // last, and 2 is the `id` given to the sheet.
    expect([...form.entries()]).toEqual([
      ['student_ip', '10.0.0.7'],
      ['app', 'mobile'],
      ['extend_id', '42'],
      ['courses', '2'],
    ]);
    await act(async () => {
      answer({
        statusCode: 200,
        data: { data: { payment_url: 'https://pay.vornix.test/s/1' } },
        path: 'checkout',
      });
      // Lets the promise callbacks that follow the reply run inside `act`, so the navigation is
      // finished before the stack is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stackNames()).toEqual(['SPLASH', 'PAYMENT']);
  });
});
