/*
 * Runs the host against the real notification centre on fake time. Messages enter through the same
 * calls the app uses, the clock is moved by exact steps, and the DOM is read after each one. This
 * pins down the delay before a snackbar, the order of the queue, the looks and how long each
 * message stays.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCore } from '../core/app-core';
import { AppNotification } from '../core/app-notification';
import { Feedback } from '../core/feedback';
import { NotificationCenter } from '../core/notification-center';
import { SNACKBAR_DURATION_MS, SnackbarHost, TOAST_DURATION_MS } from './snackbar-host';

/**
 * Timers that fire here change what the host shows; `act` makes React finish those updates before
 * the next check.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SnackbarHost', () => {
  beforeEach(() => {
    // Installed before anything is rendered, so the delays and the host's own timers all run on
    // the fake clock.
    vi.useFakeTimers();
    // The centre is shared by the whole module, so a message left by one test would otherwise show
    // up in the next.
    NotificationCenter.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a snackbar 400 ms after the call, in its colours, then the next in turn', () => {
    render(<SnackbarHost />);
    Feedback.failure('Could not save');
    // Its 800 ms put it behind the failure's 400. The failure shows from 400 to 4400 ms, "Saved"
    // waits from 800 and shows from 4400 to 8400.
    AppCore.showSnackBar(new AppNotification('Saved', { timer: 800, isFloating: true }));
    // 399 and then 1 more: the message must be absent just before the limit and present exactly on
    // it.
    advance(399);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    advance(1);

    const failure = screen.getByTestId('snackbar');
    expect(failure).toHaveTextContent('Could not save');
    expect(failure.style.backgroundColor).toBe('rgb(250, 153, 5)');
    expect(failure.style.borderColor).toBe('rgb(152, 41, 41)');
    expect(failure.style.borderRadius).toBe('0px');
    expect(failure.className).toMatch(/fixed/);
    expect(failure.querySelector('svg')).not.toBeNull();

    // Ends the first snackbar and brings up the next in the same step. The second gets its full
    // time from here, whatever it spent waiting.
    advance(SNACKBAR_DURATION_MS);
    const floating = screen.getByTestId('snackbar');
    expect(floating).toHaveTextContent('Saved');
    expect(floating.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(floating.style.borderColor).toBe('rgba(0, 0, 0, 0)');
    expect(floating.style.borderRadius).toBe('15px');
    expect(floating.className).toMatch(/floating/);
    expect(floating.querySelector('svg')).toBeNull();

    advance(SNACKBAR_DURATION_MS);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('draws the success looks with their icons', () => {
    render(<SnackbarHost />);
    Feedback.success('Done');
    advance(400);
    const snackbar = screen.getByTestId('snackbar');
    expect(snackbar.style.backgroundColor).toBe('rgb(47, 171, 134)');
    expect(snackbar.style.borderColor).toBe('rgb(32, 147, 112)');
    expect(snackbar.querySelector('svg')).not.toBeNull();
  });

  it('announces messages politely and shows a toast for a short while', () => {
    render(<SnackbarHost />);
    // A toast has no delay to advance through, so the call itself is wrapped in `act`.
    act(() => AppCore.showToast('No internet connection'));
    expect(screen.getByTestId('toast')).toHaveTextContent('No internet connection');
    // Two, although only the toast has text: the snackbar's region stays in the page while it is
    // empty.
    expect(screen.getAllByRole('status')).toHaveLength(2);
    advance(TOAST_DURATION_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
