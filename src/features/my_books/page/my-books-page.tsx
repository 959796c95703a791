/*
 * Shows the student's books by following the state of MyBooksBloc, which outlives the page.
 * Mounting sends an empty search, and each change in the search bar sends another through the same
 * function. The bloc's state then selects the body: the empty view, the book rows, an error text
 * or placeholders. Scroll events serve two purposes, letting the bloc fetch the next page and
 * folding the search bar away.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { SearchBarWidget } from '../../../components/search-bar-widget';
import { useScreenScale } from '../../../components/use-screen-size';
import { GetData } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { BookStoreBloc } from '../../book_store/bloc/book-store-bloc';
import type { Book } from '../../book_store/model/book';
import { ListBookItem, ListBookItemType } from '../../book_store/widgets/list-book-item';
import { useDetailsPageAhead } from '../../book_store/widgets/use-details-page-ahead';
import { ListWishListItemMock } from '../../wishlist/widgets/list-wish-list-item-mock';
import { MyBooksBloc } from '../bloc/my-books-bloc';
import styles from './my-books-page.module.css';

const MOCK_ROWS = 5;
/**
 * Sent as the limit of each request, so it is also the number of books per page.
 */
const SEARCH_LIMIT = 6;

/** A search of the student's books from their first page. */
function search(text: string): void {
  // The engine starts at page 0 because the bloc asks for the next page, so this sends page 1. A
  // new engine for each text means paging starts over with it.
  MyBooksBloc.instance.add(
    new GetData(SearchEngine.withNoId({ limit: SEARCH_LIMIT, currentPage: 0, query: text })),
  );
}

/** Loads the store's first categories, then opens it. */
function exploreBooks(): void {
  // The event is added before the push, so loading is already under way when the store opens.
  BookStoreBloc.instance.add(new GetData(SearchEngine.withNoId({ limit: 4, currentPage: 1 })));
  void CustomNavigator.push('BOOKS_STORE');
}

/** The student's books with their search; an empty result leads to the store. */
export default function MyBooksPage() {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const bloc = MyBooksBloc.instance;
  const state = useBlocState(bloc);
  const [hidden, setHidden] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // A ref rather than state, because remembering the position must not cause a render of its own.
  const lastTop = useRef(0);
  useDetailsPageAhead();

  // The student's books show at once, before anything is typed.
  useEffect(() => search(''), []);

  // The bloc gets the element itself and decides whether its position calls for another page.
  const scrolled = (element: HTMLDivElement) => {
    bloc.customScroll(element);
    const top = element.scrollTop;
    // Only a move upward shows the bar. From 300 to 120 it shows; from 120 to 400, or at an
    // unchanged position, it is hidden.
    setHidden(!(top < lastTop.current));
    lastTop.current = top;
  };

  // Empty replaces the whole body, the search bar included. In every other state the bar and the
  // list stay mounted and only the rows change, so a search being loaded does not rebuild them.
  let body;
  if (state instanceof Empty) {
    body = (
      <div className={styles.scroll}>
        <EmptyContainer
          image="empty_exams"
          title="You don’t have books yet"
          buttonText="Explore Books"
          onButton={exploreBooks}
        />
      </div>
    );
  } else {
    let rows;
    if (state instanceof Done) {
      // A book without an id gets a key from its position, with a "b" in front so it cannot equal
      // another book's numeric id. The last element is a spacer below the final book.
      rows = [
        ...(state.list as readonly Book[]).map((book, i) => (
          <ListBookItem key={book.id ?? `b${i}`} book={book} type={ListBookItemType.info} />
        )),
        <span key="end" className={styles.gap} style={{ height: h(24) }} />,
      ];
    } else if (state instanceof ErrorState) {
      rows = <EmptyContainer title={text('something_went_wrong')} />;
    } else {
      // Covers loading as well as the state before the first event.
      rows = Array.from({ length: MOCK_ROWS }, (_, i) => <ListWishListItemMock key={i} />);
    }
    body = (
      <>
        <SearchBarWidget hidden={hidden} onChanged={search} />
        <span className={styles.gap} style={{ height: h(20) }} />
        <ListAnimator
          className={styles.scroll}
          controller={list}
          onScroll={scrolled}
          label={text('My Books')}
        >
          {rows}
        </ListAnimator>
      </>
    );
  }
  // The loading indicator appears only over a Done state that is marked as loading, where the
  // books stay visible. A first load or a new search shows placeholders instead.
  return (
    <main className={styles.page} data-page="MY_BOOK">
      <CustomAppBar title={text('My Books')} showBack showSearch={false} bottomBorder={false} />
      <div className={styles.body}>{body}</div>
      <CustomLoading textMode visible={state instanceof Done && state.loading} />
    </main>
  );
}
