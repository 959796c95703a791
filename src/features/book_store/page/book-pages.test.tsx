/*
 * Runs the store page and the details page against a fake backend, with the real blocs and
 * navigator in between. A test first sends the opener's event to the bloc, settles so that the
 * request goes out, answers it, and then renders the page to look at the result. That order
 * matters because the store page starts no load itself. Navigation is checked through the
 * navigator's top route, not through a drawn page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData } from '../../../core/app-event';
import { allTranslations } from '../../../helpers/global-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { BookStoreBloc } from '../bloc/book-store-bloc';
import { CategoryBooksBloc } from '../bloc/category-books-bloc';
import { Book } from '../model/book';
import BookDetailsPage from './book-details-page';
import BookStorePage from './book-store-page';

/**
 * 52 characters long, so it is past the 40 that the details page shows.
 */
const LONG_AUTHOR = 'Professor Evangeline Marguerite Ashworth-Castellanos';

describe('book store pages', PAGE_TEST, () => {
  beforeEach(async () => {
    serveLanguageFiles();
    // The assertions look for English wording such as 'See all' and 'Book Details', so the
    // language is set before each test.
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
  });
  // The blocs are shared through ProviderList, so they are disposed to keep one test's list from
  // reaching the next.
  afterEach(() => ProviderList.disposeAll());

  it('shows each category with its strip; one without books shows its title and no tile', async () => {
    const backend = fakeHomeBackend();
    // Stands in for the opener: its engine names page 1 itself, unlike the see-all engine checked
    // further down, which starts at 0.
    BookStoreBloc.instance.add(new GetData(SearchEngine.withNoId({ limit: 4, currentPage: 1 })));
    await settle();
    backend.last('bookCategories').answer({
      status_code: 200,
      data: [
        {
          id: 1,
          title: 'Novels',
          books: [
            { id: 11, title: 'Tides', price: 12.5 },
            { id: 12, title: 'Salt' },
          ],
        },
        { id: 6, title: 'Poetry' },
      ],
      meta: { current_page: 1, pages_count: 1 },
    });
    render(<BookStorePage />);
    await act(settle);
    expect(screen.getByRole('heading', { level: 1, name: 'Book Store' })).toBeInTheDocument();
    // Counts tiles inside one category's panel, so a book drawn under the wrong category would
    // show up in the counts.
    const tiles = (id: number) => document.querySelectorAll(`[data-book-category="${id}"] [data-book-tile]`);
    expect([tiles(1).length, tiles(6).length]).toEqual([2, 0]);
    expect(screen.getByRole('heading', { name: 'Poetry' })).toBeInTheDocument();
    // Salt has no price in the reply and is still drawn with 0 EGP.
    expect([...tiles(1)].map((t) => t.textContent)).toEqual(['Tides12.5 EGP', 'Salt0 EGP']);

    fireEvent.click(screen.getByText('Salt'));
    expect(CustomNavigator.top).toMatchObject({ name: 'BOOK_DETAILS', arguments: { id: 12 } });
    // Takes the details route off again, so the see-all below is tapped with the store as the
    // starting point.
    void CustomNavigator.pop();

    fireEvent.click(screen.getAllByRole('button', { name: 'See all' })[0]!);
    expect(CustomNavigator.currentRoute).toBe('CATEGORY_BOOKS');
    await settle();
    // The engine holds page 0 and the repo sends the page after it, hence page 1. The category's
    // numeric id 1 travels as the text '1'.
    expect(backend.last('bookByCategory').query).toEqual({ cat_id: '1', page: 1, limit: 5 });
    // The request has not been answered yet, so the engine still has the values that see-all gave
    // it.
    expect(CategoryBooksBloc.instance.searchEngine).toMatchObject({
      baseId: '1',
      currentPage: 0,
      pageCount: 0,
    });
  });

  it.each([
    ['Empty', { status_code: 200, data: [] }, 'no_data'],
    ['Error', { status_code: 500 }, 'something_went_wrong'],
  ])('in %s shows the panel instead of empty placeholders', async (_kind, reply, key) => {
    const backend = fakeHomeBackend();
    BookStoreBloc.instance.add(new GetData(SearchEngine.withNoId({ limit: 4, currentPage: 1 })));
    await settle();
    backend.last('bookCategories').answer(reply);
    render(<BookStorePage />);
    await act(settle);
    // The level 2 heading belongs to the panel; the page's own title is a level 1 heading.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(allTranslations.text(key));
  });

  it('details: title, cut author, 0 EGP for a book without a price, description and the bar', async () => {
    const book = Book.fromJson({
      id: 2,
      title: 'The Orchard Letters',
      author: LONG_AUTHOR,
      description: 'Two cousins.',
    });
    render(<BookDetailsPage route="BOOK_DETAILS" args={book} />);
    await act(settle);
    expect(screen.getByRole('heading', { level: 1, name: 'The Orchard Letters' })).toBeInTheDocument();
    // The cut falls after 'Ashworth', the 40th character, and the dots are added to it.
    expect(screen.getByText(LONG_AUTHOR.slice(0, 40) + '...')).toBeInTheDocument();
    expect(screen.getByText('0 EGP')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Book Details' })).toBeInTheDocument();
    expect(screen.getByText('Two cousins.')).toBeInTheDocument();
    // Not free: the payment bar holds nothing.
    expect(
      document.querySelector('main[data-page="BOOK_DETAILS"] [data-payment-bar]')?.childElementCount,
    ).toBe(0);
    expect(document.querySelector('[data-book-cover="2"]')).not.toBeNull();
  });
});
