/*
 * Drives the slide timer with fake time and records each index it reports. Every test creates its
 * own swiper with a callback that appends to a list, so the list shows both how many ticks
 * happened and where each one landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideSwiper } from './slide-swiper';

describe('SlideSwiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every 4500 ms and wraps after the last slide', () => {
    const changes: number[] = [];
    const swiper = new SlideSwiper(0, (index) => changes.push(index));
    swiper.start(3);
    // One millisecond short of the period, so nothing may have been reported; the next millisecond
    // completes it.
    vi.advanceTimersByTime(4499);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(swiper.index).toBe(1);
    // Two more periods: 1 goes to 2, then 2 wraps to 0.
    vi.advanceTimersByTime(9000);
    expect(changes).toEqual([1, 2, 0]);
  });

  it('continues from an index the owner set, and with one slide stays on it', () => {
    const changes: number[] = [];
    const swiper = new SlideSwiper(0, (index) => changes.push(index));
    swiper.start(3);
    swiper.index = 2;
    vi.advanceTimersByTime(4500);
    // The tick starts from the owner's 2, and 2 >= 3 - 1 sends it to 0.
    expect(changes).toEqual([0]);
    swiper.endTimer();

    const single = new SlideSwiper(0, (index) => changes.push(index));
    single.start(1);
    vi.advanceTimersByTime(9000);
    // The first 0 is left from the earlier swiper. The other two are the single slide's ticks,
    // which report 0 again although nothing moved.
    expect(changes).toEqual([0, 0, 0]);
    single.endTimer();
  });

  it('is active only between start and endTimer, never runs two timers, and keeps its index', () => {
    const changes: number[] = [];
    const swiper = new SlideSwiper(0, (index) => changes.push(index));
    expect(swiper.isActive).toBe(false);
    swiper.endTimer();
    swiper.start(0);
    expect(swiper.isActive).toBe(false);
    swiper.start(3);
    // Must be ignored: a second timer would make one period report two steps.
    swiper.start(3);
    expect(swiper.isActive).toBe(true);
    vi.advanceTimersByTime(4500);
    expect(changes).toEqual([1]);
    swiper.endTimer();
    expect(swiper.isActive).toBe(false);
    vi.advanceTimersByTime(9000);
    expect(changes).toEqual([1]);
    // The index stayed at 1 while stopped, so the restarted timer reports 2 next.
    swiper.start(3);
    vi.advanceTimersByTime(4500);
    expect(changes).toEqual([1, 2]);
    swiper.endTimer();
  });
});
