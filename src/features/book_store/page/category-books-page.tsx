/*
 * Lists the books of one category from the shared bloc, which see-all has already told what to
 * load. The bloc's state selects a message panel, the book rows or mock rows, and scrolling the
 * rows asks the bloc for the following page. The page receives no category as an argument, so what
 * it shows depends entirely on the last engine given to the bloc.
 */
import { useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { ListWishListItemMock } from '../../wishlist/widgets/list-wish-list-item-mock';
import { CategoryBooksBloc } from '../bloc/category-books-bloc';
import type { Book } from '../model/book';
import { BookStoreAppBar } from '../widgets/book-store-app-bar';
import { ListBookItem, ListBookItemType } from '../widgets/list-book-item';
import { useDetailsPageAhead } from '../widgets/use-details-page-ahead';
import styles from './book-store-page.module.css';

const MOCK_ROWS = 5;

/** All the books of the category whose see-all was tapped last. */
export default function CategoryBooksPage() {
  const { text } = useTranslations();
  // This is the same instance that openCategory sends its event to, which is how the chosen
  // category reaches this page.
  const bloc = CategoryBooksBloc.instance;
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);
  useDetailsPageAhead();

  // The list with its scroll handler exists only in Done, so scrolling cannot ask for a page while
  // the mock rows are up. A book without an id at index 2 gets the key 'b2', kept apart from the
  // key of id 2.
  let body;
  if (state instanceof Empty) body = <EmptyContainer />;
  else if (state instanceof ErrorState) body = <EmptyContainer title={text('something_went_wrong')} />;
  else if (state instanceof Done)
    body = (
      <ListAnimator
        className={styles.list}
        controller={list}
        onScroll={(element) => bloc.customScroll(element)}
      >
        {(state.list as readonly Book[]).map((book, i) => (
          <ListBookItem key={book.id ?? `b${i}`} book={book} type={ListBookItemType.info} />
        ))}
      </ListAnimator>
    );
  else
    body = (
      <div aria-busy="true">
        {Array.from({ length: MOCK_ROWS }, (_, i) => (
          <ListWishListItemMock key={i} />
        ))}
      </div>
    );
  // The bar and the body's frame stay in place across states; only the content inside changes.
  return (
    <main className={styles.page} data-page="CATEGORY_BOOKS">
      <BookStoreAppBar />
      <div className={styles.body}>{body}</div>
      <CustomLoading textMode visible={state instanceof Done && state.loading} />
    </main>
  );
}
