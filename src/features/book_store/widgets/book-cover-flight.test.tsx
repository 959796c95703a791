/*
 * Checks that openBook reaches the details page with and without the browser's view transitions.
 * The fake startViewTransition stores the callback instead of running it, which lets the test
 * inspect the moment before the page changes and the moment after. A hand-made layer plays the
 * details page that the host would draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { Book } from '../model/book';
import { openBook } from './book-cover-flight';

type Update = () => Promise<void>;

describe('openBook', () => {
  beforeEach(() => {
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
  });
  afterEach(() => {
    // The fake sits on the shared document, so it is removed for the next test to start without
    // transitions.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    document.body.innerHTML = '';
  });

  it('opens the details page at once where the browser has no view transitions', () => {
    const book = Book.fromJson({ id: 3 });
    openBook(book, document.createElement('span'));
    expect(CustomNavigator.top).toMatchObject({ name: 'BOOK_DETAILS', arguments: book });
  });

  it('names the tapped cover for the old view and the details cover for the new one, then neither', async () => {
    let update: Update | undefined;
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const seen: string[] = [];
    const tile = document.createElement('span');
    document.body.append(tile);
    (document as { startViewTransition?: unknown }).startViewTransition = vi.fn((callback: Update) => {
      // Read at the time of the call, since the browser captures the old view after this point and
      // the tile needs its name by then.
      seen.push(tile.style.viewTransitionName);
      update = callback;
      return { finished };
    });
    // The details page as the host draws it once pushed.
    const layer = document.createElement('div');
    layer.dataset.route = 'BOOK_DETAILS';
    const landed = document.createElement('span');
    // Matches the book's id 3, which is how the landed cover can be told from others.
    landed.dataset.bookCover = '3';
    layer.append(landed);

    const book = Book.fromJson({ id: 3 });
    openBook(book, tile);
    expect(seen).toEqual(['book-cover-3']);
    // The layer joins the document before the update runs, so the details cover is there to be
    // found.
    document.body.append(layer);
    await update!();
    expect(CustomNavigator.top).toMatchObject({ name: 'BOOK_DETAILS', arguments: book });
    // A transition name must be unique among the rendered elements, so the tile gives it up when
    // the details cover takes it.
    expect([tile.style.viewTransitionName, landed.style.viewTransitionName]).toEqual(['', 'book-cover-3']);
    expect(layer.dataset.coverFlight).toBe('true');
    finish();
    await finished;
    // Allows one more microtask for the cleanup that follows the end of the transition.
    await Promise.resolve();
    expect(landed.style.viewTransitionName).toBe('');
  });
});
