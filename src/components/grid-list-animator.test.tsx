/*
 * Checks which rows of a long list stay in the document and how high the spacers for the others
 * are. The component tests render real lists over a faked layout, since without one the list
 * cannot be measured and is drawn whole. The `nextRows` tests pass in the metrics directly and
 * look only at when the drawn window moves. Both use rows 200 apart in a 600 high list, so three
 * rows fill the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridListAnimator, nextRows, WINDOW_FROM, type GridMetrics } from './grid-list-animator';
import { fakeListLayout } from '../test/list-layout';

const VIEWPORT = 600;
const CELL = 188;
const GAP = 12;

/** Lays the list out as a browser would. */
function withLayout(): void {
  restore.push(fakeListLayout(VIEWPORT, CELL, 180));
}

const restore: (() => void)[] = [];
// `splice(0)` empties the array as it hands over the undo functions, so each runs once and none is
// left for the next test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

function grid(count: number, onScroll?: (list: HTMLDivElement) => void, columns?: number) {
  render(
    <GridListAnimator
      childAspectRatio={1}
      label="people"
      style={{ rowGap: GAP }}
      onScroll={onScroll}
      columns={columns}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i + 1} data-card>
          {`Person ${i + 1}`}
        </span>
      ))}
    </GridListAnimator>,
  );
  return screen.getByRole('list', { name: 'people' });
}

const cells = () => screen.getAllByRole('listitem');
const spacers = (list: HTMLElement) => list.querySelectorAll<HTMLElement>('[data-spacer]');

describe('GridListAnimator', () => {
  // 60 entries are not more than `WINDOW_FROM`, so windowing stays off; 300 are, but the failed
  // measurement sets the metrics to 'none', which also draws everything.
  it.each([
    ['a list of the windowing size', WINDOW_FROM, true],
    ['a long list with no layout to measure', 300, false],
  ])('draws %s whole', (_name, count, layout) => {
    if (layout) withLayout();
    const list = grid(count);
    expect(cells()).toHaveLength(count);
    expect(spacers(list)).toHaveLength(0);
  });

  it('in one column keeps only the rows around the visible part too', () => {
    withLayout();
    const list = grid(200, undefined, 1);
    expect(list.style.gridTemplateColumns).toBe('repeat(1, minmax(0, 1fr))');
    // Three rows on screen and three more below: six of the 200 cards, one per row.
    expect(cells()).toHaveLength(6);
    expect(cells().at(-1)).toHaveAttribute('aria-posinset', '6');
    expect(spacers(list)).toHaveLength(1);
    // 194 rows of 200 less one gap, 38788px: the grid puts its own gap between the spacer and the
    // next row, so the spacer must leave that one out.
    expect(spacers(list)[0]!.style.height).toBe(`${194 * (CELL + GAP) - GAP}px`);
  });

  it('keeps only the rows around the visible part of a long list, spacers holding the height of the rest', () => {
    withLayout();
    // Runs the frame's callback at once, so the window has moved by the time `act` returns.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 1;
    });
    const onScroll = vi.fn();
    const list = grid(500, onScroll);
    const pitch = CELL + GAP;
    // Three rows on screen and three more below: twelve of the 500 cards.
    expect(cells()).toHaveLength(12);
    expect(cells()[0]).toHaveAttribute('aria-posinset', '1');
    expect(cells()[0]).toHaveAttribute('aria-setsize', '500');
    expect(spacers(list)).toHaveLength(1);
    expect(spacers(list)[0]!.style.height).toBe(`${(250 - 6) * pitch - GAP}px`);

    // The extra 5 is the list's default top padding, which is subtracted before the division:
    // 20005 - 5 = 20000, exactly the top of row 100.
    list.scrollTop = 100 * pitch + 5;
    act(() => {
      fireEvent.scroll(list);
    });
    expect(onScroll).toHaveBeenCalledWith(list);
    // Rows 97 to 105, three each side of the three in view: cards 195 to 212.
    expect(cells()[0]).toHaveAttribute('aria-posinset', '195');
    expect(cells()).toHaveLength(18);
    expect(screen.getByText('Person 200')).toBeInTheDocument();
    const [top, bottom] = spacers(list);
    expect(top!.style.height).toBe(`${97 * pitch - GAP}px`);
    expect(bottom!.style.height).toBe(`${(250 - 106) * pitch - GAP}px`);
  });
});

describe('nextRows', () => {
  // Rows 200 apart in a 600 high list: three in view, three drawn beyond each edge, two kept.
  const metrics: GridMetrics = { pitch: 200, rowGap: 12, paddingTop: 0, viewport: 600 };
  // The window drawn around row 100: rows 100 to 102 in view and three more each side, with the
  // end exclusive.
  const drawn: [number, number] = [97, 106];

  // Keeping needs ceil(300 / 200) = 2 rows beyond each edge. At row 101 that is [99, 106), still
  // inside the drawn rows; at row 102 it is [100, 107), so the window is rebuilt with three rows
  // each side as [99, 108).
  it.each([
    ['scrolled less than a row', 100.5, drawn],
    ['scrolled one row down', 101, drawn],
    ['scrolled one row up', 99, drawn],
    ['two rows down, too close to the end of what is drawn', 102, [99, 108]],
    ['two rows up, too close to the start', 98, [95, 104]],
    ['flung far away', 300, [297, 306]],
  ])('%s', (_name, row, expected) => {
    expect(nextRows(metrics, row * metrics.pitch, 500, drawn)).toEqual(expected);
  });

  // In the first case 520 rows let the needed end reach 502, past the drawn 500. In the second the
  // drawn end of 106 exceeds the 100 rows left, which forces a new window clamped to 100.
  it.each([
    ['a new page lengthens a list scrolled to its end', [494, 500], 497, 520, [494, 503]],
    ['the list got shorter than what is drawn', [97, 106], 97, 100, [94, 100]],
  ] as const)('moves when %s', (_name, before, row, rows, expected) => {
    expect(nextRows(metrics, row * metrics.pitch, rows, before)).toEqual(expected);
  });
});
