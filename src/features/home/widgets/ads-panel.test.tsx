/*
 * Runs the ads panel on fake timers against a fake backend, to pin down its rotation, swipes, taps
 * and cleanup. The ads come through the shared `AdsBloc`, so a test renders the panel, loads ads
 * into the bloc, then moves the clock. `MAIN_PAGE` is pushed before each test, so a stack of one
 * entry means that a tap opened nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData } from '../../../core/app-event';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend } from '../../../test/fake-home-backend';
import { AdsBloc } from '../bloc/ads-bloc';
import { AdsPanel } from './ads-panel';

type Ad = { id: number; title?: string; type?: string; target?: number };

const ADS: Ad[] = [
  { id: 1, title: 'First', type: 'course', target: 7 },
  { id: 2, title: 'Second', type: 'exam', target: 42 },
  { id: 3, title: 'Third', type: 'article', target: 5 },
];

/**
 * Moves the fake clock inside `act`, so React has drawn the timer's changes before the next check.
 */
async function step(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Replaces the backend's ads and reloads the shared bloc. A second call in one test therefore acts
 * as a reload of the panel already on screen. Advancing by 0 ms lets the pending promises finish
 * without moving the slide timer.
 */
async function showAds(ads: Ad[]): Promise<void> {
  fakeHomeBackend({ homeAds: { status_code: 200, data: ads } });
  await act(async () => {
    AdsBloc.instance.add(new GetData());
    await vi.advanceTimersByTimeAsync(0);
  });
}

const shownTitle = () => document.querySelector('[data-panel="ads"] p')?.textContent;
const activeDot = () =>
  [...document.querySelectorAll('[data-selected]')].findIndex(
    (dot) => dot.getAttribute('data-selected') === 'true',
  );

/**
 * Drags from x = 200 by `dx` and ends with a click, as a browser may send one after a drag. The
 * panel has to swallow that click instead of opening the ad.
 */
function swipe(dx: number): void {
  const surface = document.querySelector('[data-ad-index] > div')!;
  fireEvent.pointerDown(surface, { clientX: 200, pointerId: 1 });
  fireEvent.pointerMove(surface, { clientX: 200 + dx, pointerId: 1 });
  fireEvent.pointerUp(surface, { clientX: 200 + dx, pointerId: 1 });
  fireEvent.click(surface);
}

describe('AdsPanel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
  });
  afterEach(async () => {
    // Real timers return first, so that whatever the disposal waits for is not held up by a
    // stopped clock.
    vi.useRealTimers();
    await ProviderList.disposeAll();
  });

  it('shows the next ad every 4500 ms and the first after the last', async () => {
    render(<AdsPanel />);
    await showAds(ADS);
    expect(shownTitle()).toBe('First');
    await step(4500);
    await step(4500);
    expect(shownTitle()).toBe('Third');
    expect(activeDot()).toBe(2);
    await step(4500);
    expect(shownTitle()).toBe('First');
  });

  it('a swipe either way moves on, and the timer keeps its rhythm', async () => {
    render(<AdsPanel />);
    await showAds(ADS);
    await step(3000);
    act(() => swipe(-80));
    expect(shownTitle()).toBe('Second');
    act(() => swipe(80));
    expect(shownTitle()).toBe('Third');
    expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
    // 3000 ms before the swipes and 1500 ms after them make one full 4500 ms period. The tick
    // therefore comes now and moves from the third ad to the first; a swipe that restarted the
    // timer would still show "Third".
    await step(1500);
    expect(shownTitle()).toBe('First');
  });

  it('with one ad nothing moves it', async () => {
    render(<AdsPanel />);
    await showAds([ADS[0]!]);
    // With one ad the next index is (0 + 1) % 1 = 0, so the swipe lands on the same ad.
    act(() => swipe(-80));
    await step(9000);
    expect(shownTitle()).toBe('First');
    expect(document.querySelectorAll('[data-selected]')).toHaveLength(1);
  });

  it.each([
    ['course', 7, 'COURSE_DETAILS'],
    ['exam', 42, 'EXAM_PACKAGE_DETAILS'],
    ['article', 5, 'ARTICLE_DETAILS'],
  ])('a tap on a "%s" ad with target %i opens %s with it', async (type, target, route) => {
    render(<AdsPanel />);
    await showAds([{ id: 9, title: 'Ad', type, target }]);
    fireEvent.click(screen.getByRole('button', { name: 'Ad' }));
    expect(CustomNavigator.top).toMatchObject({ name: route, arguments: target });
  });

  it.each([
    ['another type', { id: 9, title: 'Ad', type: 'book', target: 3 }],
    ['no target', { id: 9, title: 'Ad', type: 'course' }],
  ])('a tap on an ad with %s opens nothing', async (_name, ad) => {
    render(<AdsPanel />);
    await showAds([ad]);
    fireEvent.click(screen.getByRole('button', { name: 'Ad' }));
    expect(CustomNavigator.stack).toHaveLength(1);
  });

  it('stops its timer when it goes away; a new panel starts from the first ad', async () => {
    const first = render(<AdsPanel />);
    await showAds(ADS);
    await step(4500);
    expect(shownTitle()).toBe('Second');
    first.unmount();
    // No pending timer may outlive the panel. The bloc keeps its loaded ads, so the second panel
    // needs no new load and begins at index 0.
    expect(vi.getTimerCount()).toBe(0);
    render(<AdsPanel />);
    await step(0);
    expect(shownTitle()).toBe('First');
    await step(4500);
    expect(shownTitle()).toBe('Second');
  });

  it('a reload with fewer ads restarts the timer with the new count and a valid index', async () => {
    render(<AdsPanel />);
    await showAds(ADS);
    await step(9000);
    expect(shownTitle()).toBe('Third');
    // The panel stands at index 2 when the list shrinks to two ads, so that index is no longer
    // valid and it goes back to 0.
    await showAds(ADS.slice(0, 2));
    expect(shownTitle()).toBe('First');
    await step(4500);
    expect(shownTitle()).toBe('Second');
    await step(4500);
    expect(shownTitle()).toBe('First');
    // One timer, not two: the old one has to end before the restart.
    expect(vi.getTimerCount()).toBe(1);
  });
});
