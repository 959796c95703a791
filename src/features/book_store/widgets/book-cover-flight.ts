import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Book } from '../model/book';

/** How long the flight waits for the details page to show its cover before it gives up. */
const ARRIVAL_LIMIT_MS = 1500;

interface ViewTransitions {
  startViewTransition?(update: () => Promise<void>): { finished: Promise<void> };
}

/** The name that ties a tapped cover to the details page's cover during one flight. */
export function coverFlightName(id: number | undefined): string {
  return `book-cover-${id ?? 'none'}`;
}

/** Frames are held back while a view transition waits for its update, so this polls on a timer. */
function shortly(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 16));
}

async function arrivedCover(id: number | undefined): Promise<HTMLElement | null> {
  const started = Date.now();
  const selector = `[data-route="BOOK_DETAILS"] [data-book-cover="${id ?? 'none'}"]`;
  while (Date.now() - started < ARRIVAL_LIMIT_MS) {
    const covers = document.querySelectorAll<HTMLElement>(selector);
    const cover = covers[covers.length - 1];
    if (cover) return cover;
    await shortly();
  }
  return null;
}

/**
 * Opens the book's details page. Where the browser has view transitions, the tapped cover flies
 * into the details page's cover: both carry the book's name only during the flight (a book can
 * stand in several strips at once, and a name must be unique), and the new page skips its own
 * slide so that the cover lands where the page shows it.
 */
export function openBook(book: Book, from: HTMLElement | null): void {
  const transitions = document as Document & ViewTransitions;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!transitions.startViewTransition || !from || reduced) {
    void CustomNavigator.push('BOOK_DETAILS', { arguments: book });
    return;
  }
  const name = coverFlightName(book.id);
  from.style.viewTransitionName = name;
  let landed: HTMLElement | null = null;
  const flight = transitions.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    void CustomNavigator.push('BOOK_DETAILS', { arguments: book });
    landed = await arrivedCover(book.id);
    if (!landed) return;
    landed.style.viewTransitionName = name;
    const layer = landed.closest<HTMLElement>('[data-route="BOOK_DETAILS"]');
    if (layer) layer.dataset.coverFlight = 'true';
  });
  void flight.finished
    .catch(() => undefined)
    .finally(() => {
      from.style.viewTransitionName = '';
      if (landed) landed.style.viewTransitionName = '';
    });
}
