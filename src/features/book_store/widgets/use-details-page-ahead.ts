import { useEffect } from 'react';
import { routeTable } from '../../../navigation/route-table';

/** Fetches the details page with a book list, so that a cover's flight does not wait for it. */
export function useDetailsPageAhead(): void {
  useEffect(() => {
    void routeTable.BOOK_DETAILS?.load().catch(() => undefined);
  }, []);
}
