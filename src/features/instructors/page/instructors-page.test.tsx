/*
 * Renders the instructors page against the app-wide list and a fake backend. The page does not
 * load the first page itself, so a test that needs cards sends the `Click` and answers it before
 * rendering. Scrolling the grid then has to fetch the next page, and a tap on a card has to open
 * the right profile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { allTranslations } from '../../../helpers/global-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { InstructorsBloc } from '../bloc/instructors-bloc';
import InstructorsPage from './instructors-page';

/**
 * The name repeats the id, so a card found by its text also tells which id to expect: page 2
 * begins with "Teacher 11".
 */
function page(number: number, pages: number) {
  return {
    status_code: 200,
    data: Array.from({ length: 10 }, (_, i) => ({
      id: (number - 1) * 10 + i + 1,
      name: `Teacher ${(number - 1) * 10 + i + 1}`,
    })),
    meta: { current_page: number, pages_count: pages, count: pages * 10, limit: 10 },
  };
}

describe('InstructorsPage', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
  });
  // The list lives outside the rendered page, so unmounting does not clear it; without this the
  // next test would start with cards already loaded.
  afterEach(() => ProviderList.disposeAll());

  it('shows ten placeholders until the list is loaded, and sends nothing by itself', async () => {
    const backend = fakeHomeBackend();
    render(<InstructorsPage />);
    await act(settle);
    // Nobody has sent a `Click`, so the list is still in its start state, which the page draws as
    // placeholders.
    expect(backend.calls).toEqual([]);
    expect(document.querySelectorAll('[data-placeholders] > *')).toHaveLength(10);
    expect(screen.getByRole('heading', { name: 'Instructors' })).toBeInTheDocument();
  });

  it('at the end of the grid shows "Loading ... " while the next page comes, then appends it', async () => {
    const backend = fakeHomeBackend();
    InstructorsBloc.instance.add(new Click(SearchEngine.withNoId({ limit: 10 })));
    await settle();
    backend.last('topInstructors').answer(page(1, 2));
    render(<InstructorsPage />);
    await act(settle);
    expect(document.querySelectorAll('[data-card="instructor"]')).toHaveLength(10);
    // The "status" role belongs to the loading line, which must be absent while no further page is
    // on its way.
    expect(screen.queryByRole('status')).toBeNull();

    const grid = screen.getByRole('list', { name: 'Instructors' });
    // The test DOM does no layout, so the sizes have to be given by hand. Here 600 scrolled plus
    // 600 visible makes the full 1200, which is the end of the grid.
    Object.defineProperties(grid, {
      scrollHeight: { value: 1200, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 600, configurable: true, writable: true },
    });
    // The scroll event only starts the request. The settling inside `act` lets it go out and lets
    // the loading line be drawn before both are checked.
    await act(async () => {
      fireEvent.scroll(grid);
      await settle();
    });
    expect(backend.last('topInstructors').query).toEqual({ page: 2, limit: 10 });
    expect(screen.getByRole('status')).toHaveTextContent('Loading ...');
    await act(async () => {
      backend.last('topInstructors').answer(page(2, 2));
      await settle();
    });
    expect(document.querySelectorAll('[data-card="instructor"]')).toHaveLength(20);
    // Number 12 comes from the second page, so this also proves that an appended card opens its
    // own instructor.
    fireEvent.click(screen.getByText('Teacher 12'));
    expect(CustomNavigator.top).toMatchObject({ name: 'INSTRUCTOR_PROFILE', arguments: 12 });
  });
});
