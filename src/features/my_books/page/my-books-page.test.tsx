/*
 * Renders the page with the real bloc, language files and navigator over a fake backend answered
 * by hand. The first case follows one visit from placeholders through scrolling to a typed search,
 * and the second takes the empty result into the store. Replies are given inside act so that React
 * has drawn the new state before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { BookStoreBloc } from '../../book_store/bloc/book-store-bloc';
import MyBooksPage from './my-books-page';

/**
 * One page of one, so the scrolling below does not ask for more books and the next request can
 * only be the typed search.
 */
const shelf = (titles: string[]) => ({
  status_code: 200,
  data: titles.map((title, i) => ({ id: i + 1, title, author: 'Mona Adel' })),
  meta: { current_page: 1, pages_count: 1 },
});

describe('MyBooksPage', PAGE_TEST, () => {
  // The page finds its list and button by English text, so the language must be loaded before the
  // render.
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    // Gives the navigator a starting route, so that arriving at BOOKS_STORE later is a real
    // change.
    void CustomNavigator.push('MAIN_PAGE');
  });
  afterEach(() => ProviderList.disposeAll());

  it('asks for every book at once, shows placeholders until they come, then searches each change', async () => {
    const backend = fakeHomeBackend();
    render(<MyBooksPage />);
    // The first request comes from an effect of the page, with no typing involved.
    await act(settle);
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['student-books', { title: '', page: 1, limit: 6 }],
    ]);
    // The request is still unanswered, so the list holds the five placeholder rows.
    expect(document.querySelectorAll('[data-mock="wish-list-item"]')).toHaveLength(5);
    await act(async () => {
      backend.calls[0]!.answer(shelf(['Abacus Stories', 'ABC of Chemistry']));
      await settle();
    });
    expect(document.querySelectorAll('[data-book-row]')).toHaveLength(2);
    expect(screen.getAllByText('By Mona Adel')).toHaveLength(2);

    // The search folds away while the list moves down and comes back as it moves up.
    const list = screen.getByRole('list', { name: 'My Books' });
    // Reads the attribute afresh at each call, since the value changes with every scroll event.
    const frame = () => document.querySelector('[data-hidden]')!.getAttribute('data-hidden');
    // Each position is compared with the one before, starting from 0: 300 is further down and
    // hides the search, 120 is back up and shows it, 400 hides it again.
    for (const [top, hidden] of [
      [300, 'true'],
      [120, 'false'],
      [400, 'true'],
    ] as const) {
      list.scrollTop = top;
      fireEvent.scroll(list);
      expect(frame()).toBe(hidden);
    }
    // Moving from 400 back to 0 is upward, so the search is unfolded before typing.
    list.scrollTop = 0;
    fireEvent.scroll(list);

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'abc' } });
    await act(settle);
    // A new text starts again from page 1.
    expect(backend.calls[1]!.query).toEqual({ title: 'abc', page: 1, limit: 6 });
  });

  it('with no book shows the empty view without the search; "Explore Books" loads the store, then opens it', async () => {
    const backend = fakeHomeBackend();
    render(<MyBooksPage />);
    await act(async () => {
      await settle();
      // An empty list with "meta" is what brings the bloc to Empty; without "meta" it would end in
      // an error instead.
      backend.calls[0]!.answer({ status_code: 200, data: [], meta: { current_page: 1, pages_count: 0 } });
      await settle();
    });
    expect(screen.getByText('You don’t have books yet')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Explore Books' }));
    expect(CustomNavigator.currentRoute).toBe('BOOKS_STORE');
    await settle();
    // The store is asked with currentPage 1 and sends page 1, unlike this page's own search, which
    // starts from 0 to get the same page.
    expect(backend.last('bookCategories').query).toEqual({ page: 1, limit: 4 });
    expect(BookStoreBloc.instance.searchEngine).toMatchObject({ limit: 4, currentPage: 1 });
  });
});
