/*
 * Drives the real navigator and host in jsdom and checks the layers' attributes, classes and focus
 * as entries are pushed, shown and popped. Stack changes run inside `act`, so React has committed
 * before the document is read. No CSS animation runs here, so a page counts as arrived only when a
 * test dispatches the end event itself, while a popped entry goes away on a timer. The last test
 * leaves the navigator out and renders a routed page inside its load boundary.
 */
import { Suspense, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCovered } from './covered-layer';
import { CustomNavigator } from './custom-navigator';
import { NavigatorHost, RoutedPage, TRANSITION_MS } from './navigator-host';
import { PageLoadBoundary } from './page-load-boundary';
import { RouteDef } from './route-table';
import { none } from './route-arguments';
import styles from './navigator-host.module.css';

/** A slide's end. jsdom lacks AnimationEvent, so React listens for the prefixed name. */
function animationEnd(target: Element): void {
  act(() => {
    // Both names are sent, so whichever one React registered reaches the handler. A second arrival
    // would change nothing, as the host keeps its set when the id is already in it.
    for (const name of ['animationend', 'webkitAnimationEnd'])
      target.dispatchEvent(new Event(name, { bubbles: true }));
  });
}

describe('NavigatorHost', () => {
  // The navigator's stack is shared by the whole module, so entries left by one test would show up
  // in the next.
  beforeEach(() => CustomNavigator.resetForTests());
  afterEach(() => vi.useRealTimers());

  it('keeps the pages below mounted but inert, and renders dialogs above them', async () => {
    render(<NavigatorHost />);
    await act(async () => {
      void CustomNavigator.push('SPLASH');
      void CustomNavigator.push('LOGIN');
      void CustomNavigator.show('dialog', () => <p>A dialog</p>);
      // The calls above are not awaited; a turn of the timer queue inside `act` lets their pending
      // work reach the stack first.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('A dialog')).toBeInTheDocument();
    const layers = document.querySelectorAll('[data-entry-kind]');
    expect([...layers].map((l) => l.getAttribute('data-entry-kind'))).toEqual(['page', 'page', 'dialog']);
    // The dialog at index 2 sets `inertFrom` to 2, so both pages are inert although neither slide
    // has ended.
    expect(layers[0]).toHaveAttribute('inert');
    expect(layers[1]).toHaveAttribute('inert');
    expect(layers[2]).not.toHaveAttribute('inert');
  });

  it('lets a popped entry slide away as the same view, mounted once, and drops it when the slide ends', async () => {
    // Faked before the pop, so that the host's removal timer is one the test can advance.
    vi.useFakeTimers();
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>Counted</p>;
    }
    render(<NavigatorHost />);
    await act(async () => {
      void CustomNavigator.push('SPLASH');
      void CustomNavigator.show('dialog', () => <Counted />);
      await vi.advanceTimersByTimeAsync(0);
    });
    const shown = screen.getByText('Counted');
    act(() => CustomNavigator.pop());
    // Compares the node itself: the stack and the leaving entries share one keyed list, so the
    // view moves between them without a remount.
    expect(screen.getByText('Counted')).toBe(shown);
    expect(shown.closest('[data-leaving]')).not.toBeNull();
    expect(mounts).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(TRANSITION_MS));
    expect(screen.queryByText('Counted')).toBeNull();
  });

  it('stops rendering a page once another has slid in over it, not while it slides or under a dialog', async () => {
    render(<NavigatorHost />);
    const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
    const covered = (route: string) => layer(route).classList.contains(styles.covered!);
    await act(async () => {
      void CustomNavigator.push('SPLASH');
      void CustomNavigator.push('LOGIN');
      await new Promise((r) => setTimeout(r, 0));
    });
    // No page has arrived yet, so `coverFrom` is still -1 and no index lies below it.
    expect(covered('SPLASH')).toBe(false);
    // A child's own animation ending is not the page arriving.
    animationEnd(layer('LOGIN').firstElementChild!);
    expect(covered('SPLASH')).toBe(false);
    // Sent to the layer itself, so target and current target match. LOGIN at index 1 now sets
    // `coverFrom` to 1, which covers SPLASH at index 0.
    animationEnd(layer('LOGIN'));
    expect(covered('SPLASH')).toBe(true);
    expect(covered('LOGIN')).toBe(false);

    await act(async () => {
      void CustomNavigator.show('dialog', () => <p>A dialog</p>);
      await new Promise((r) => setTimeout(r, 0));
    });
    // A dialog does not raise `coverFrom`, so LOGIN stays painted behind it.
    expect(covered('LOGIN')).toBe(false);
    act(() => CustomNavigator.pop());
    act(() => CustomNavigator.pop());
    expect(covered('SPLASH')).toBe(false);
  });

  it('shields what lies below a page while it slides in, and makes it inert once it has arrived', async () => {
    render(<NavigatorHost />);
    await act(async () => {
      void CustomNavigator.push('SPLASH');
      void CustomNavigator.show('dialog', () => <button type="button">Below</button>);
      await new Promise((r) => setTimeout(r, 0));
    });
    const below = screen.getByRole('button', { name: 'Below' });
    below.focus();
    await act(async () => {
      void CustomNavigator.push('LOGIN');
      await new Promise((r) => setTimeout(r, 0));
    });
    const layers = () => [...document.querySelectorAll<HTMLElement>('[data-entry-kind]')];
    // Held across the later steps: the layer keeps its key, so this stays the same element while
    // its attributes change.
    const dialog = layers()[1]!;
    // Under the dialog at once; under the sliding page only marked and shielded, with the focus taken off it.
    expect(layers()[0]).toHaveAttribute('inert');
    expect(dialog).not.toHaveAttribute('inert');
    expect(dialog).toHaveAttribute('data-covered');
    expect(dialog).toHaveAttribute('aria-hidden', 'true');
    expect(dialog.querySelector('[data-shield]')).not.toBeNull();
    expect(isCovered(below)).toBe(true);
    expect(document.activeElement).not.toBe(below);
    expect(layers()[2]).not.toHaveAttribute('data-covered');

    // The arrival raises `inertFrom` from 1 to 2. The dialog at index 1 becomes inert, and the
    // shield goes because it is drawn only on covered layers that are not inert.
    animationEnd(layers()[2]!);
    expect(dialog).toHaveAttribute('inert');
    expect(dialog.querySelector('[data-shield]')).toBeNull();

    act(() => CustomNavigator.pop());
    expect(dialog).not.toHaveAttribute('inert');
    expect(dialog).not.toHaveAttribute('data-covered');
    expect(isCovered(below)).toBe(false);
  });

  it('shows a retry panel when a page cannot load, and fetches it again on retry', async () => {
    // React reports errors caught by a boundary on the console; the failure here is intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const flaky = new RouteDef(none, () => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('chunk failed'));
      return Promise.resolve({ default: () => <p>Loaded page</p> });
    });
    render(
      <PageLoadBoundary
        onRetry={() => flaky.reload()}
        render={() => (
          <Suspense fallback={null}>
            <RoutedPage route={flaky as unknown as RouteDef} name="X" args={undefined} />
          </Suspense>
        )}
      />,
    );
    // The retry calls `reload` and then raises the boundary's attempt key, so the page mounts anew
    // without its stored failure.
    await userEvent.click(await screen.findByRole('button'));
    expect(await screen.findByText('Loaded page')).toBeInTheDocument();
    // `RoutedPage` asks for its code both in render and in its effect, yet the loader may run only
    // once per attempt: one failure, one success.
    expect(attempts).toBe(2);
  });
});
