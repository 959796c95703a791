/*
 * Checks the list twice: rendered as a component, then through the pure functions that choose
 * which items to draw. The component tests need a faked layout and animation frames that run at
 * once, so a scroll has redrawn the list before the next assertion. Undo callbacks collect in one
 * shared array, emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WINDOW_FROM } from './grid-list-animator';
import { itemOffsets, itemsAround, ListAnimator, nextItems, type ListMetrics } from './list-animator';
import { fakeListLayout } from '../test/list-layout';

const VIEWPORT = 600;
const ITEM = 100;

/** Lays the list out as a browser would. */
function withLayout(): void {
  restore.push(fakeListLayout(VIEWPORT, ITEM, 390));
  // Runs the callback inside the call. The component stores the returned id only if the callback
  // has not run yet; otherwise this 1 would look like a pending frame and block later scrolls.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 1;
  });
  restore.push(() => vi.restoreAllMocks());
}

const restore: (() => void)[] = [];
afterEach(() => restore.splice(0).forEach((undo) => undo()));

function list(count: number, windowed: boolean) {
  render(
    <ListAnimator label="notes" windowed={windowed}>
      {Array.from({ length: count }, (_, i) => (
        <p key={i + 1}>{`Note ${i + 1}`}</p>
      ))}
    </ListAnimator>,
  );
  return screen.getByRole('list', { name: 'notes' });
}

const items = () => screen.getAllByRole('listitem');
const spacers = (element: HTMLElement) => element.querySelectorAll<HTMLElement>('[data-spacer]');

describe('ListAnimator', () => {
  // Windowing starts above the limit, so exactly `WINDOW_FROM` items still need no spacers.
  it.each([
    ['a windowed list of the windowing size', WINDOW_FROM, true],
    ['a long list that is not windowed', 300, false],
  ])('draws %s whole', (_name, count, windowed) => {
    withLayout();
    const element = list(count, windowed);
    expect(items()).toHaveLength(count);
    expect(spacers(element)).toHaveLength(0);
  });

  it('keeps only the items near the visible part of a long windowed list, and they come back as they were', () => {
    withLayout();
    const element = list(200, true);
    // Six items in view and six more below.
    expect(items()).toHaveLength(12);
    expect(items()[0]).toHaveAttribute('aria-posinset', '1');
    expect(items()[0]).toHaveAttribute('aria-setsize', '200');
    expect(spacers(element)).toHaveLength(1);
    expect(spacers(element)[0]!.style.height).toBe(`${188 * ITEM}px`);

    // Draws from 10005 - 600 = 9405 to 10005 + 1200 = 11205: item 94 ends at 9400 and drops out,
    // item 113 starts at 11200 and stays in.
    element.scrollTop = 100 * ITEM + 5;
    act(() => {
      fireEvent.scroll(element);
    });
    // Items 95 to 113: a list height beyond each edge of the seven in view.
    expect(items()[0]).toHaveAttribute('aria-posinset', '95');
    expect(items()).toHaveLength(19);
    const [top, bottom] = spacers(element);
    expect(top!.style.height).toBe(`${94 * ITEM}px`);
    expect(bottom!.style.height).toBe(`${(200 - 113) * ITEM}px`);
    // Drawn for the first time: it fades in after those above it, as every item does.
    expect(items()[0]!.style.animation).toBe('');

    element.scrollTop = 0;
    act(() => {
      fireEvent.scroll(element);
    });
    expect(screen.getByText('Note 1')).toBeInTheDocument();
    // Seen before and drawn again: no second fade-in.
    expect(items()[0]!.style.animation).toBe('none');
  });
});

describe('the window of a list', () => {
  const keys = Array.from({ length: 100 }, (_, i) => String(i));
  const metrics: ListMetrics = {
    heights: new Map([
      ['0', 300],
      ['1', 50],
    ]),
    gap: 0,
    paddingTop: 0,
    viewport: 600,
  };

  it('places the items not drawn yet at the average height of those drawn', () => {
    // Unmeasured items get (300 + 50) / 2 = 175; with nothing measured the height falls back to
    // 100, plus the gap.
    expect(itemOffsets(keys.slice(0, 4), metrics)).toEqual([0, 300, 350, 525, 700]);
    expect(itemOffsets(keys.slice(0, 2), { ...metrics, heights: new Map(), gap: 10 })).toEqual([0, 110, 220]);
  });

  const offsets = itemOffsets(keys, metrics);
  // Index 7 ends exactly at 2000 - 600 = 1400 and is left out; index 18 starts at 3150, before
  // 3200, and is the last one in.
  it.each([
    ['at the top', 0, 0, [0, 4]],
    ['in the middle', 2000, 0, [11, 15]],
    ['in the middle, a list height beyond each edge', 2000, 1, [8, 19]],
  ] as const)('finds the items %s', (_name, scrollTop, beyond, expected) => {
    expect(itemsAround(offsets, metrics, scrollTop, beyond)).toEqual(expected);
  });

  // At 2100 half a list height beyond needs [10, 18], which [8, 19] covers. At 2600 it needs [13,
  // 20], past the drawn end, so a new window with a full height beyond is taken.
  it.each([
    ['scrolled a little', 2100, [8, 19]],
    ['too close to the end of what is drawn', 2600, [11, 22]],
  ] as const)('keeps or moves the window when %s', (_name, scrollTop, expected) => {
    expect(nextItems(offsets, metrics, scrollTop, [8, 19])).toEqual(expected);
  });
});
