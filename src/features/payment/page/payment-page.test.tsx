/*
 * Runs the payment page against a real iframe whose document the tests fill themselves, then
 * checks what each outcome does to the navigator, the cart and the snackbars. Each load of the
 * frame makes the page read its text for the success or failure marker. The snackbar and cart
 * calls are replaced by spies that collect into two arrays, renewed before each test, while the
 * navigator is the real one. Outcomes act from a zero-delay timer, so expectations on the stack
 * have to wait for it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Clear, type AppEvent } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import { FAILURE_MARKER, SUCCESS_MARKER } from '../../../main_pages/web-view-markers';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { useLanguage } from '../../../test/shared-views';
import { CartBloc } from '../../cart/bloc/cart-bloc';
import { PaymentPage } from './payment-page';

/**
 * An address on the test's own origin, since a frame of another origin would not let the tests
 * write into its document.
 */
const PAGE = () => `${window.location.origin}/pay/42`;

let snackbars: AppNotification[];
let cartEvents: AppEvent[];

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  // Makes the test origin the configured server; markers on pages of other hosts would be ignored
  // unless the host is a configured payment host.
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: `${window.location.origin}/` });
  CustomNavigator.resetForTests();
  snackbars = [];
  cartEvents = [];
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
  // Spying on the prototype catches the call whichever instance the provider creates, and keeps
  // the real cart logic from running.
  vi.spyOn(CartBloc.prototype, 'add').mockImplementation((event) => void cartEvents.push(event));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  AppConfig.useForTests(undefined);
  await ProviderList.disposeAll();
});

/**
 * Builds the stack a user would have, with a page underneath to return to. The PAYMENT entry must
 * exist before the render, because the page looks up its own entry by that name in order to close
 * it later.
 */
function openPayment(url = PAGE()) {
  void CustomNavigator.push('MY_COURSES');
  void CustomNavigator.push('PAYMENT', { arguments: url });
  return render(<PaymentPage url={url} />);
}

/** The framed page shows `body` and reports that it has loaded. */
function load(frame: HTMLIFrameElement, body: string) {
  const doc = frame.contentDocument!;
  // The frame's document may still lack a root element, in which case one is created to hold the
  // body.
  const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  root.innerHTML = `<body>${body}</body>`;
  act(() => {
    fireEvent.load(frame);
  });
}

/**
 * Sheets have no route name, so their kind stands in for it.
 */
const names = () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);

describe('PaymentPage', () => {
  it('frames the payment page keeping its origin, under a cover until it has loaded', () => {
    const { container } = openPayment();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(PAGE());
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-same-origin');
    expect(container.querySelector('[data-loading-cover]')).not.toBeNull();
    load(frame, '<form>card</form>');
    // The cover goes on the first load, whether or not the page holds a marker.
    expect(container.querySelector('[data-loading-cover]')).toBeNull();
  });

  it('on the success marker shows the success snackbar, clears the cart and opens the first tab alone, once', async () => {
    const { container } = openPayment();
    const frame = container.querySelector('iframe')!;
    load(frame, `<p>${SUCCESS_MARKER}</p>`);
    // Loading the success page a second time must do nothing, as the payment is already settled.
    load(frame, `<p>${SUCCESS_MARKER}</p>`);
    await vi.waitFor(() => expect(names()).toEqual(['MAIN_PAGE']));
    // Gives a wrongly started second outcome time to run, so that the counts of one below mean
    // something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Argument 0 selects the first tab.
    expect(CustomNavigator.stack[0]!.arguments).toBe(0);
    expect(cartEvents).toHaveLength(1);
    expect(cartEvents[0]).toBeInstanceOf(Clear);
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]).toMatchObject({
      message: 'Payment completed successfully',
      backgroundColor: 0xff2fab86,
      borderColor: 0xff2fab86,
      iconName: undefined,
    });
  });

  // When both markers are on the page, failure wins: the cart stays untouched and the failure
  // message is shown.
  it.each([
    ['the failure marker', `<p>${FAILURE_MARKER}</p>`],
    ['both markers', `<p>${SUCCESS_MARKER}</p><p>${FAILURE_MARKER}</p>`],
  ])('on %s closes its own page and shows "payment_failed"', async (_case, body) => {
    const { container } = openPayment();
    load(container.querySelector('iframe')!, body);
    // The page below remains, so failure removes one entry where success clears the whole stack.
    await vi.waitFor(() => expect(names()).toEqual(['MY_COURSES']));
    expect(cartEvents).toEqual([]);
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]).toMatchObject({
      message: 'The payment did not go through',
      backgroundColor: 0xfffa9905,
      borderColor: 0xff982929,
      iconName: 'fill-close-circle',
    });
  });

  it('closes only its own entry when a sheet lies above it', async () => {
    const { container } = openPayment();
    void CustomNavigator.show('sheet', () => null);
    load(container.querySelector('iframe')!, FAILURE_MARKER);
    // The payment entry is taken out from under the sheet by its id; popping the top entry would
    // have closed the sheet and left the payment page open.
    await vi.waitFor(() => expect(names()).toEqual(['MY_COURSES', 'sheet']));
  });

  // An intermediate page, such as a bank check, must not settle the payment, or the real result
  // that follows would be ignored.
  it('a page without markers changes nothing, and the next load is read again', async () => {
    const { container } = openPayment();
    const frame = container.querySelector('iframe')!;
    load(frame, '<p>3-D Secure check</p>');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['MY_COURSES', 'PAYMENT']);
    load(frame, FAILURE_MARKER);
    await vi.waitFor(() => expect(names()).toEqual(['MY_COURSES']));
  });

  // A script address, an empty one and a scheme other than http or https: none may create a frame,
  // and the user gets the general error message.
  it.each(['javascript:alert(1)', '', 'ftp://pay.test/x'])(
    'refuses the address %j and opens nothing',
    (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { container } = openPayment(url);
      expect(container.querySelector('iframe')).toBeNull();
      // The promise is returned so that the test waits for the message, which may come after the
      // render.
      return vi.waitFor(() =>
        expect(snackbars.map((n) => n.message)).toEqual(['Something is wrong please try again']),
      );
    },
  );
});
