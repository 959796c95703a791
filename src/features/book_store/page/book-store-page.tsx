/*
 * Shows the store's categories as the shared bloc holds them and asks for more as the user
 * scrolls. The bloc's state picks the body: a panel for an empty or failed load, otherwise a list
 * holding either categories or placeholders. Scrolling goes back to the bloc, whose next state
 * redraws the page. The first load must be sent by whoever opens the page, since nothing here
 * sends it.
 */
import { useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { BookStoreBloc } from '../bloc/book-store-bloc';
import type { BookCategory } from '../model/book-category';
import { BookCategoryPanel } from '../widgets/book-category-panel';
import { BookStoreAppBar } from '../widgets/book-store-app-bar';
import { useDetailsPageAhead } from '../widgets/use-details-page-ahead';
import styles from './book-store-page.module.css';

/**
 * A fixed number of rows, because the real count is unknown until a reply arrives.
 */
const PLACEHOLDERS = 5;

/** The book store: every category with a strip of its books. It shows what its opener loaded. */
export default function BookStorePage() {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const bloc = BookStoreBloc.instance;
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);
  useDetailsPageAhead();

  // Done and the waiting states share one ListAnimator, so the same list element stays mounted
  // when categories replace the placeholders. A category without an id at index 1 gets the key
  // 'c1', which cannot clash with the key of id 1.
  let body;
  if (state instanceof Empty) body = <EmptyContainer />;
  else if (state instanceof ErrorState) body = <EmptyContainer title={text('something_went_wrong')} />;
  else
    body = (
      <ListAnimator
        className={styles.list}
        controller={list}
        onScroll={(element) => bloc.customScroll(element)}
        label={text('book_store')}
      >
        {state instanceof Done
          ? (state.list as readonly BookCategory[]).map((category, i) => (
              <BookCategoryPanel key={category.id ?? `c${i}`} category={category} />
            ))
          : Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <span key={i} data-placeholder aria-busy="true" />
            ))}
      </ListAnimator>
    );
  // The loading text shows only while a finished list is being extended; during the first load the
  // placeholders do that job.
  return (
    <main className={styles.page} data-page="BOOKS_STORE">
      <BookStoreAppBar />
      <span className={styles.gap} style={{ height: h(8) }} />
      {body}
      <CustomLoading textMode visible={state instanceof Done && state.loading} />
    </main>
  );
}
