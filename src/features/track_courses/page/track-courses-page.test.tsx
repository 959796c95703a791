/*
 * Renders the track courses page over a fake backend and follows it from opening through
 * selecting, switching the layout and refreshing to unmounting. Each request is checked by its
 * "package_id", which ties the chosen chip to the track that is loaded. Two further groups cover
 * the arguments the route accepts and the calculation that centres a chip in its row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { courseJson, fakeHomeBackend, settle, PAGE_TEST } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { Track } from '../../catalogue/model/track';
import { centredScrollLeft } from '../widgets/animated-row-scroll';
import TrackCoursesPage from './track-courses-page';

const tracks = [
  new Track({ id: 11, title: 'Algebra', typeName: 'Maths' }),
  new Track({ id: 12, title: 'Geometry', typeName: 'Maths' }),
  new Track({ id: 13, title: 'Statistics', typeName: 'Maths' }),
];

/**
 * Leaves the first request unanswered, so a test can look at the loading view before it calls
 * answer.
 */
function open(index: number, list: Track[] = tracks) {
  const backend = fakeHomeBackend();
  const view = render(
    <TrackCoursesPage route="RECOMMENDED_COURSES" args={{ tracks: list, title: 'Maths', index }} />,
  );
  return { backend, view };
}

/**
 * Replies to the newest request, so after a chip was clicked it is that chip's track that gets the
 * courses. It runs inside act so that React has drawn the result when it returns.
 */
async function answer(backend: ReturnType<typeof fakeHomeBackend>, ids: number[]) {
  await act(async () => {
    backend.calls
      .at(-1)!
      .answer({ status_code: 200, data: { id: 1, courses: ids.map((id) => courseJson(id)) } });
    await settle();
  });
}

const chips = () => screen.getAllByRole('tab');
/**
 * Uses the query form, which gives an empty list instead of throwing when no card is shown.
 */
const cards = () => screen.queryAllByText(/^Course \d+$/).map((e) => e.textContent);

describe('TrackCoursesPage', PAGE_TEST, () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    // Puts a main page on the navigator's stack before the page under test is rendered.
    void CustomNavigator.push('MAIN_PAGE');
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('opens on the track at "index": its chip selected, its courses asked for, its title in the header', async () => {
    const { backend } = open(2);
    await act(settle);
    expect(backend.calls.map((c) => c.query)).toEqual([{ package_id: '13' }]);
    expect(chips().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByRole('heading', { level: 1, name: 'Maths' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Statistics' })).toBeInTheDocument();
    // The reply is still pending here, so placeholders stand where the cards will be.
    expect(document.querySelectorAll('[aria-hidden="true"][class*="shimmer"]').length).toBeGreaterThanOrEqual(
      8,
    );
    await answer(backend, [1, 2]);
    expect(cards()).toEqual(['Course 1', 'Course 2']);
  });

  it('a chip selects and loads its track in place; the list and grid switch keeps the cards', async () => {
    const { backend } = open(0);
    await act(settle);
    await answer(backend, [1]);
    await act(async () => {
      fireEvent.click(chips()[1]!);
      await settle();
    });
    expect(backend.calls.map((c) => c.query)).toEqual([{ package_id: '11' }, { package_id: '12' }]);
    expect(screen.getByRole('heading', { level: 2, name: 'Geometry' })).toBeInTheDocument();
    await answer(backend, [4, 5]);
    fireEvent.click(screen.getByRole('button', { name: 'Show as a grid' }));
    expect(cards()).toEqual(['Course 4', 'Course 5']);
    // Still the two loads from opening and from the chip: switching the layout asks for nothing.
    expect(backend.calls).toHaveLength(2);
  });

  // The page opens on id 11 and the third chip then selects id 13. Seeing 13 in the last request
  // shows that the button uses the current selection, not the opening one.
  it('"refresh" of an empty track reloads the track selected at that moment', async () => {
    const { backend } = open(0);
    await act(settle);
    await act(async () => {
      fireEvent.click(chips()[2]!);
      await settle();
    });
    await answer(backend, []);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(backend.calls.at(-1)!.query).toEqual({ package_id: '13' });
  });

  // Three tracks allow the indexes 0 to 2, so 3 is the first one past the end.
  it.each([
    ['an empty track list', [], 0],
    ['an index past the end', tracks, 3],
    ['a negative index', tracks, -1],
  ])('shows the empty view and asks nothing for %s', async (_name, list, index) => {
    const { backend } = open(index, list);
    await act(settle);
    expect(backend.calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Nothing here yet' })).toBeInTheDocument();
  });

  it('leaves no timer behind when the page goes away', async () => {
    // Switched on before the page opens, so that the timers it starts are the ones counted; the
    // finally block restores real time even when the check fails.
    vi.useFakeTimers();
    try {
      const { view } = open(1);
      await act(() => vi.advanceTimersByTimeAsync(10));
      view.unmount();
      await vi.advanceTimersByTimeAsync(10);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

// Pushes the route by name, so its arguments are checked on the way. With plain maps instead of
// Track objects the push is refused and the main page stays current.
describe('the "RECOMMENDED_COURSES" route', () => {
  it.each([
    ['Track records', tracks, true],
    ['plain maps', [{ id: 11, title: 'Algebra' }], false],
  ])('with %s opens: %s', (_name, list, opens) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    void CustomNavigator.push('RECOMMENDED_COURSES', { arguments: { tracks: list, title: 'T', index: 0 } });
    expect(CustomNavigator.currentRoute).toBe(opens ? 'RECOMMENDED_COURSES' : 'MAIN_PAGE');
  });
});

describe('centredScrollLeft', () => {
  // The test DOM does no layout, so the sizes are fixed by hand: 300 visible of 1000 leaves 700 to
  // scroll.
  function row(direction: 'ltr' | 'rtl', scrollLeft: number) {
    const element = document.createElement('div');
    element.style.direction = direction;
    Object.defineProperties(element, {
      scrollLeft: { value: scrollLeft },
      scrollWidth: { value: 1000 },
      clientWidth: { value: 300 },
    });
    element.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect;
    return element;
  }
  const chip = (left: number) => ({ getBoundingClientRect: () => ({ left, width: 100 }) }) as HTMLElement;

  // The target is the old offset plus the chip's centre minus the row's centre, 150. For a chip at
  // 500 that is 0 + 550 - 150 = 400; at 2000 the result of 1900 is limited to 700, and from 50
  // with the chip at 0 the -50 becomes 0. Right-to-left rows use the range -700 to 0: a chip at
  // -500 gives -600, and from -100 with the chip at 250 the 50 becomes 0.
  it.each([
    ['ltr', 0, 500, 400],
    ['ltr', 0, 2000, 700],
    ['ltr', 200, 0, 100],
    ['ltr', 50, 0, 0],
    ['rtl', 0, -500, -600],
    ['rtl', 0, -2000, -700],
    ['rtl', -100, 250, 0],
  ] as const)('%s from %i with the chip at %i scrolls to %i', (direction, from, left, to) => {
    expect(centredScrollLeft(row(direction, from), chip(left))).toBe(to);
  });
});
