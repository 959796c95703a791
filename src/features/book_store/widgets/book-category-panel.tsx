/*
 * Draws one category as a title above a strip of book tiles, and handles the two ways out of it.
 * Tapping a tile hands the book and its cover element to openBook, while see-all loads the
 * category into the shared bloc and pushes its page. The category page takes no arguments, so that
 * bloc is the sole link between the two.
 */
import { useRef } from 'react';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { GetData } from '../../../core/app-event';
import { SearchEngine } from '../../../main_models/search-engine';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { CategoryBooksBloc } from '../bloc/category-books-bloc';
import type { Book } from '../model/book';
import type { BookCategory } from '../model/book-category';
import { BookCover } from './book-cover';
import { openBook } from './book-cover-flight';
import { bookPrice } from './book-texts';
import styles from './book-category-panel.module.css';

/** A category's see-all: its books from the first page, then the category page. */
export function openCategory(category: BookCategory): void {
  const engine = new SearchEngine(category.id === undefined ? '' : String(category.id));
  // The repo requests the page after the current one, so 0 makes the first request ask for page 1.
  // Starting at 1 would skip the first five books.
  engine.currentPage = 0;
  engine.limit = 5;
  engine.pageCount = 0;
  // The event goes in before the push because the category page sends no load of its own; without
  // it the page would show the bloc's earlier content.
  CategoryBooksBloc.instance.add(new GetData(engine));
  void CustomNavigator.push('CATEGORY_BOOKS');
}

/**
 * The first tile alone gets the leading inset of 24; later ones rely on the trailing 8 of the tile
 * before.
 */
function BookTile({ book, first }: { book: Book; first: boolean }) {
  const { w, h } = useScreenScale();
  // Points at the slot around the cover, not the whole tile, so the title and price stay out of
  // what openBook receives.
  const cover = useRef<HTMLSpanElement>(null);
  return (
    <Tappable
      className={styles.tile}
      data-book-tile={book.id}
      style={{ width: w(128), marginInlineStart: first ? w(24) : 0, marginInlineEnd: w(8) }}
      onTap={() => openBook(book, cover.current)}
    >
      <span ref={cover} className={styles.coverSlot}>
        <BookCover book={book} width={w(128)} height={h(207)} radius={15} />
      </span>
      <span style={{ height: h(8) }} className={styles.gap} />
      <span className={styles.title}>{book.title ?? ''}</span>
      <span className={styles.price}>{bookPrice(book)}</span>
    </Tappable>
  );
}

/** One category of the store: its title with see-all and a strip of its books. */
export function BookCategoryPanel({ category }: { category: BookCategory }) {
  const { h } = useScreenScale();
  // A category whose reply had no books still draws its title and see-all over an empty strip.
  const books = category.books ?? [];
  return (
    <section className={styles.panel} data-book-category={category.id}>
      <span className={styles.gap} style={{ height: h(24) }} />
      <SectionTitle
        title={category.title ?? ''}
        titleColor="#4B5563"
        showSeeAll
        onSeeAll={() => openCategory(category)}
      />
      <div className={styles.strip} style={{ height: h(290) }} role="list">
        {books.map((book, index) => (
          <div role="listitem" key={book.id ?? `b${index}`} className={styles.item}>
            <BookTile book={book} first={index === 0} />
          </div>
        ))}
      </div>
    </section>
  );
}
