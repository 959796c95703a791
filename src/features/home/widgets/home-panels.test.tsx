/*
 * Checks the home panels one at a time: how many cards they show, when "See all" appears and where
 * taps lead. The panels read shared bloc instances, so a test sets up the fake backend, renders a
 * panel and then sends the load event to its bloc. Disposing the providers after each test keeps
 * loaded data from reaching the next one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, GetData } from '../../../core/app-event';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  courseJson,
  fakeHomeBackend,
  NO_CONNECTION,
  settle,
  overMainPage,
} from '../../../test/fake-home-backend';
import { InstructorsBloc } from '../../instructors/bloc/instructors-bloc';
import { GetUniversitiesBloc } from '../bloc/get-universities-bloc';
import { MainTracksBloc } from '../bloc/main-tracks-bloc';
import { PopularCoursesBloc } from '../bloc/popular-courses-bloc';
import { TopRattedCoursesBloc } from '../bloc/top-ratted-courses-bloc';
import { InstructorsPanel } from './instructors-panel';
import { MainTracksPanel } from './main-tracks-panel';
import { PopularCoursesPanel } from './popular-courses-panel';
import { TopPicksPanel } from './top-picks-panel';
import { UniversitiesPanel } from './universities-panel';

/**
 * The numbers need not match the data: the universities test sends twelve entries beside a `count`
 * of 1 and still expects twelve.
 */
const META = { current_page: 1, pages_count: 1, count: 1, limit: 10 };
/**
 * Numbers the items from 1, so `list(3, make)` calls `make` with 1, 2 and 3. The comma in `<T,>`
 * keeps the TSX parser from reading the type parameter as a tag.
 */
const list = <T,>(count: number, make: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));

/**
 * The event and the wait for its answer share one `act`, so the panel has drawn the result when
 * this returns.
 */
async function loadInto(send: () => void): Promise<void> {
  await act(async () => {
    send();
    await settle();
  });
}

/**
 * A query, not a `get`, because several cases expect the button to be missing; `getByRole` would
 * throw there.
 */
const seeAll = () => screen.queryByRole('button', { name: 'See all' });

describe('home panels', () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  // The panel stops at three cards, and "See all" appears once there are more: three courses show
  // three cards without the button, four show three cards with it.
  it.each([
    [3, 3, false],
    [4, 3, true],
    [1, 1, false],
  ])('popular courses: %i courses show %i cards, "See all" %s', async (count, cards, more) => {
    fakeHomeBackend({ homeCourses: { status_code: 200, data: list(count, (i) => courseJson(i)) } });
    render(<PopularCoursesPanel />);
    await loadInto(() => PopularCoursesBloc.instance.add(new GetData()));
    expect(screen.getByText('Popular courses')).toBeInTheDocument();
    expect(screen.getAllByText(/^Course \d+$/)).toHaveLength(cards);
    expect(seeAll() !== null).toBe(more);
    if (more) {
      await userEvent.click(seeAll()!);
      expect(CustomNavigator.currentRoute).toBe('ALL_POPULAR_COURSES');
    }
  });

  // Tracks are not cut off, and their button already appears at three, whereas courses and
  // instructors need four.
  it.each([
    [2, false],
    [3, true],
  ])('tracks: %i tracks are all chips, "See all" %s', async (count, more) => {
    fakeHomeBackend({
      homePackages: { status_code: 200, data: list(count, (i) => ({ id: i, title: `Track ${i}` })) },
    });
    render(<MainTracksPanel />);
    await loadInto(() => MainTracksBloc.instance.add(new GetData()));
    expect(screen.getAllByText(/^Track \d$/)).toHaveLength(count);
    expect(seeAll() !== null).toBe(more);
  });

  // The page title comes from the tapped track's own type name. "Physics" is second, so its index
  // is 1; when it lacks a type name the title is empty, even though "Maths" has one. The whole
  // list goes along, so the opened page gets both tracks.
  it.each([
    ['with its type name', 'Sciences', 'Sciences'],
    ['without a type name', undefined, ''],
  ])('a tapped chip opens its track courses %s', async (_name, typeName, title) => {
    const tracks = [
      { id: 1, title: 'Maths', type_name: 'Sciences' },
      { id: 2, title: 'Physics', type_name: typeName },
    ];
    fakeHomeBackend({ homePackages: { status_code: 200, data: tracks } });
    render(<MainTracksPanel />);
    await loadInto(() => MainTracksBloc.instance.add(new GetData()));
    await userEvent.click(screen.getByText('Physics'));
    expect(CustomNavigator.currentRoute).toBe('RECOMMENDED_COURSES');
    const args = CustomNavigator.top?.arguments as { tracks: unknown[]; title: string; index: number };
    expect(args).toMatchObject({ title, index: 1 });
    expect(args.tracks).toHaveLength(2);
  });

  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('instructors: %i instructors show %i cards, "See all" %s', async (count, cards, more) => {
    const data = list(count, (i) => ({ id: i, name: `Teacher ${i}`, courses_count: 12 }));
    fakeHomeBackend({ topInstructors: { status_code: 200, data, meta: META } });
    render(<InstructorsPanel />);
    // This bloc is loaded by a `Click` that carries a search with a limit of 10, not by the
    // `GetData` the other panels use.
    await loadInto(() => InstructorsBloc.instance.add(new Click(SearchEngine.withNoId({ limit: 10 }))));
    expect(screen.getAllByText(/^Teacher \d$/)).toHaveLength(cards);
    expect(screen.getAllByText('12 Courses')).toHaveLength(cards);
    expect(seeAll() !== null).toBe(more);
    if (more) {
      await userEvent.click(seeAll()!);
      expect(CustomNavigator.currentRoute).toBe('INSTRUCTORS');
    }
  });

  it('universities: all twelve in the row, never "See all"; nothing at all after a failure', async () => {
    const data = list(12, (i) => ({ id: i, name: `University ${i}` }));
    fakeHomeBackend({ universities: { status_code: 200, data, meta: META } });
    const { unmount } = render(<UniversitiesPanel />);
    await loadInto(() => GetUniversitiesBloc.instance.add(new GetData()));
    expect(screen.getAllByText(/^University \d+$/)).toHaveLength(12);
    expect(seeAll()).toBeNull();
    // The first panel has to go before the second is rendered, or both would be in the document.
    // The bloc lives on, so the failure below follows a successful load and must still leave the
    // panel empty.
    unmount();

    fakeHomeBackend({ universities: NO_CONNECTION });
    const { container } = render(<UniversitiesPanel />);
    await loadInto(() => GetUniversitiesBloc.instance.add(new GetData()));
    expect(container).toBeEmptyDOMElement();
  });

  it('top picks: every course as a card that opens it; placeholders until a load succeeds', async () => {
    fakeHomeBackend({ 'top-ratted-courses': NO_CONNECTION });
    const { container } = render(<TopPicksPanel />);
    expect(screen.getByText('Top picks')).toHaveTextContent('Top picks for you');
    // A failure looks like loading here: the three placeholders stay. The panel also stays
    // mounted, so the second load must replace them with cards in place.
    await loadInto(() => TopRattedCoursesBloc.instance.add(new GetData()));
    expect(container.querySelectorAll('[data-placeholders] > *')).toHaveLength(3);

    fakeHomeBackend({ 'top-ratted-courses': { status_code: 200, data: list(8, (i) => courseJson(i)) } });
    await loadInto(() => TopRattedCoursesBloc.instance.add(new GetData()));
    const cards = container.querySelectorAll('[data-card="top-pick"]');
    expect(cards).toHaveLength(8);
    // Position 4 is the fifth card, made by `courseJson(5)`, so the page must open with 5.
    // Clicking a card other than the first shows that the card passes on its own id.
    await userEvent.click(within(cards[4] as HTMLElement).getByText('Course 5'));
    expect(CustomNavigator.top).toMatchObject({ name: 'COURSE_DETAILS', arguments: 5 });
  });
});
