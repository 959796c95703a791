/*
 * Opens both kinds of sheet inside a rendered navigator and checks them from two sides: the panel
 * in the DOM and the entries on the navigator's stack. The two disagree for a while during
 * closing, because a sheet closed by its icon or barrier slides down first and leaves the stack
 * afterwards, so those checks poll.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GuestMode } from '../main_widgets/guest-mode';
import { CustomNavigator } from '../navigation/custom-navigator';
import { renderNavigator, resizeWindow, stackNames, useLanguage } from '../test/shared-views';
import { CustomBottomSheet, customShowModelBottomSheet } from './custom-bottom-sheet';

// Buttons are looked up by their English names.
beforeAll(() => useLanguage('en'));
beforeEach(() => resizeWindow(375, 800));
afterEach(() => resizeWindow(1024, 768));

/**
 * Waits for the panel, since the drawer is drawn only after the sheet's layer element has been
 * stored in state.
 */
async function sheetPanel(): Promise<HTMLElement> {
  return screen.findByRole('dialog');
}

describe('CustomBottomSheet.show', () => {
  it('is 60 % of the screen high without a height, titled, and closes from its icon', async () => {
    await renderNavigator();
    act(() =>
      CustomBottomSheet.show('Filters', <p>Body</p>, { actions: <button type="button">Apply</button> }),
    );
    const panel = await sheetPanel();
    expect(panel.style.height).toBe('480px');
    expect(panel).toHaveTextContent('Filters');
    expect(panel).toHaveTextContent('Body');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['SPLASH', 'sheet']);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Removal follows a 500 ms slide, so the limit is raised above the usual one second to leave
    // room on a slow run.
    await waitFor(() => expect(stackNames()).toEqual(['SPLASH']), { timeout: 2000 });
  });

  it.each([
    ['Create an account', 'REGISTER', false],
    ['Log in', 'LOGIN', undefined],
  ])('holds the guest panel at 70 %%; "%s" leaves only %s', async (button, route, args) => {
    await renderNavigator();
    act(() => CustomBottomSheet.show('', <GuestMode />, { height: window.innerHeight * 0.7 }));
    expect((await sheetPanel()).style.height).toBe('560px');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await Promise.resolve();
    });
    // The route is the sole entry left: both the sheet and the splash page under it are gone.
    expect(CustomNavigator.stack.map((entry) => [entry.name, entry.arguments])).toEqual([[route, args]]);
  });
});

describe('customShowModelBottomSheet', () => {
  it('shows its child and resolves once it is popped', async () => {
    await renderNavigator();
    let closed = false;
    // The void keeps the promise from being returned to act, which would treat the callback as
    // asynchronous although the promise settles only on closing.
    act(
      () => void customShowModelBottomSheet(<p>Plain</p>, { enableDrag: false }).then(() => (closed = true)),
    );
    expect(await sheetPanel()).toHaveTextContent('Plain');
    act(() => CustomNavigator.pop());
    await waitFor(() => expect(closed).toBe(true));
    expect(stackNames()).toEqual(['SPLASH']);
  });

  it('closes on a barrier tap', async () => {
    await renderNavigator();
    act(() => void customShowModelBottomSheet(<p>Tap outside</p>));
    const panel = await sheetPanel();
    // The barrier is hidden from assistive technology, so no role query finds it; it is the first
    // hidden element in the sheet's layer.
    const barrier = panel.closest('[data-own-exit]')!.querySelector('[aria-hidden="true"]')!;
    fireEvent.click(barrier);
    await waitFor(() => expect(stackNames()).toEqual(['SPLASH']), { timeout: 2000 });
  });
});
