/*
 * Drives the dialogs through the rendered navigator and checks both what is on screen and which
 * entries are on the stack. `stackNames()` shows whether a tap really closed an entry, with
 * `SPLASH` as the page underneath. The show functions return promises that settle on closing, so
 * the tests start them without awaiting and then look for the dialog by its role. Store opening,
 * device type and storage writes are observed through spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { CachingKey } from '../helpers/caching-key';
import { SecurityHelper } from '../helpers/security-helper';
import { SharedHelper } from '../helpers/shared-helper';
import { CustomNavigator } from '../navigation/custom-navigator';
import { renderNavigator, stackNames, useLanguage } from '../test/shared-views';
import { ConfirmationDialog } from './confirmation-dialog';
import { CustomSimpleDialog } from './custom-simple-dialog';
import { storeUrlFor, StoreLinks } from './launch-app-or-play-store';
import { showLoadingDialog } from './loading-dialog';

// The language is set first because the later lookups go by English text, such as the "Are you
// sure?" heading and the "Loading" label.
beforeAll(async () => {
  await useLanguage('en');
  await SharedHelper.instance.init();
});

beforeEach(async () => {
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://api.zelmora.test/' });
  await renderNavigator();
});

describe('showUpdateVersionDialog', () => {
  it('offers only "Update" when skipping is not allowed, and a tap outside does not close it', async () => {
    // `void` makes the callback return undefined, so `act` doesn't wait for the dialog's promise.
    // That promise resolves on closing, and this dialog stays open.
    act(() => void CustomSimpleDialog.showUpdateVersionDialog(false, () => undefined, '2.0.0'));
    const dialog = await screen.findByRole('alertdialog', { name: 'New version available' });
    expect(dialog).toHaveTextContent('Please update to the latest version of the app.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);
    // The barrier is the element drawn just before the panel, so the previous sibling is what a
    // tap outside would hit.
    fireEvent.click(dialog.previousElementSibling!);
    expect(stackNames()).toEqual(['SPLASH', 'dialog']);
  });

  it('offers "Skip" before "Update"; neither closes it; each "Update" stores the version and opens the store', async () => {
    const onSkip = vi.fn();
    // Fixes the device family so that the expected store address is known; `window.open` is
    // replaced as well, so no real window is opened.
    vi.spyOn(SecurityHelper, 'getDeviceType').mockResolvedValue('ios');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const write = vi.spyOn(SharedHelper.instance, 'writeData');
    act(() => void CustomSimpleDialog.showUpdateVersionDialog(true, onSkip, '2.0.0'));
    await screen.findByRole('alertdialog');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Skip', 'Update']);

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The click handler starts the launch without awaiting it, so both calls have to be waited for
    // before the assertions on them.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith(StoreLinks.APP_STORE_URL, '_blank', 'noopener,noreferrer');
    // Filtering by key keeps writes of other values out of the comparison. Two clicks must give
    // two writes of the same version.
    expect(write.mock.calls.filter(([key]) => key === CachingKey.MOBILE_VERSION)).toEqual([
      [CachingKey.MOBILE_VERSION, '2.0.0'],
      [CachingKey.MOBILE_VERSION, '2.0.0'],
    ]);
    expect(await SharedHelper.instance.readString(CachingKey.MOBILE_VERSION)).toBe('2.0.0');

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(stackNames()).toEqual(['SPLASH', 'dialog']);
  });

  // The first check runs with no store address configured and expects the built-in links; the
  // second sets all three and expects the configured one to win.
  it.each([
    ['android', StoreLinks.PLAY_STORE_URL],
    ['ios', StoreLinks.APP_STORE_URL],
    ['huawei', StoreLinks.APP_GALLERY_URL],
  ])('sends a %s device to its store, or to the configured page', (family, url) => {
    expect(storeUrlFor(family)).toBe(url);
    AppConfig.useForTests({
      PLAY_STORE_URL: 'https://p',
      APP_STORE_URL: 'https://a',
      APP_GALLERY_URL: 'https://h',
    });
    expect(storeUrlFor(family)).toBe({ android: 'https://p', ios: 'https://a', huawei: 'https://h' }[family]);
  });
});

describe('parentSimpleDialog', () => {
  it('closes on a barrier tap only when dismissible, and resolves when closed', async () => {
    // Set from the promise's `then`, so it proves that the caller is told about the closing, not
    // merely that the dialog has left the stack.
    let closed = false;
    act(() => void CustomSimpleDialog.parentSimpleDialog(<p>Hello</p>).then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hello');
    fireEvent.click(dialog.previousElementSibling!);
    await waitFor(() => expect(closed).toBe(true));
    expect(stackNames()).toEqual(['SPLASH']);

    act(() => void CustomSimpleDialog.parentSimpleDialog(<p>Stay</p>, { canDismiss: false }));
    // Starts from the text and climbs to its own dialog element, so the barrier tapped is the one
    // belonging to this second dialog.
    fireEvent.click((await screen.findByText('Stay')).closest('[role="dialog"]')!.previousElementSibling!);
    expect(stackNames()).toEqual(['SPLASH', 'dialog']);
  });
});

describe('ConfirmationDialog', () => {
  it('asks "are_you_sure" by default, cancel closes the top entry, confirm closes nothing', async () => {
    const onConfirm = vi.fn();
    act(
      () =>
        void CustomSimpleDialog.parentSimpleDialog(
          <ConfirmationDialog confirmText="Delete" onConfirm={onConfirm} />,
        ),
    );
    expect(await screen.findByRole('heading')).toHaveTextContent('Are you sure?');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalled();
    // Confirming runs the callback and leaves the entry in place, so closing is up to the caller.
    // Cancel, tapped next, does remove it.
    expect(stackNames()).toEqual(['SPLASH', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stackNames()).toEqual(['SPLASH']);
  });
});

describe('showLoadingDialog', () => {
  it('blocks until the caller closes it by its handle, which closes only that entry', async () => {
    // Both are declared outside `act` because the handle is needed later, for its id, after the
    // dialog has been shown.
    let closed = false;
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    act(() => {
      handle = showLoadingDialog();
      void handle.closed.then(() => (closed = true));
    });
    fireEvent.click(await screen.findByRole('alertdialog', { name: 'Loading' }));
    expect(stackNames()).toEqual(['SPLASH', 'dialog']);
    expect(CustomNavigator.top?.id).toBe(handle?.id);
    // Puts a page above the loading entry, so the removal that follows has to work by id. Removing
    // whatever is on top would take `LOGIN` away and leave the loading dialog blocking.
    act(() => void CustomNavigator.push('LOGIN'));
    act(() => CustomNavigator.remove(handle!.id));
    await waitFor(() => expect(closed).toBe(true));
    expect(stackNames()).toEqual(['SPLASH', 'LOGIN']);
    // A second close of the same handle leaves the page alone.
    act(() => CustomNavigator.remove(handle!.id));
    expect(stackNames()).toEqual(['SPLASH', 'LOGIN']);
  });
});
