/*
 * Draws one book as a tappable row of cover, title, author and open label, sized through the
 * screen scale. The row keeps a ref to the span around the cover and hands that element, with the
 * book, to `openBook`, which starts either the cover's flight or a plain page push. The `type`
 * only ends up in the `data-type` attribute.
 */
import { useRef } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { useTranslations } from '../../../helpers/use-translations';
import type { Book } from '../model/book';
import { BookCover } from './book-cover';
import { openBook } from './book-cover-flight';
import styles from './list-book-item.module.css';

/** The layouts of the book row; the lists use `info`, and every kind looks the same. */
export const ListBookItemType = { info: 'info' } as const;
/**
 * The type is the union of the object's values, so a new key up there widens it without a second
 * edit.
 */
export type ListBookItemType = (typeof ListBookItemType)[keyof typeof ListBookItemType];

export interface ListBookItemProps {
  book: Book;
  type: ListBookItemType;
}

/** A book's row in the category and my-books lists; a tap opens the book. */
export function ListBookItem({ book, type }: ListBookItemProps) {
  const { text, language } = useTranslations();
  const { w, h } = useScreenScale();
  // The ref sits on the slot around `BookCover`, since that component takes no ref. While it is
  // null, `openBook` pushes the page without a flight.
  const cover = useRef<HTMLSpanElement>(null);
  return (
    <div className={styles.box} data-book-row={book.id} data-type={type} style={{ marginBottom: h(18) }}>
      <Tappable
        className={styles.row}
        style={{ height: h(150) - h(18) - 1 }}
        onTap={() => openBook(book, cover.current)}
      >
        <span ref={cover} className={styles.coverSlot}>
          <BookCover book={book} width={w(75)} height={h(120)} radius={w(10)} />
        </span>
        <span className={styles.details} style={{ paddingInlineStart: w(16) }}>
          <span className={styles.title}>{book.title ?? ''}</span>
          <span className={styles.author}>
            <SvgIcon name="profile3" width={16} height={16} color="#4B5563" />
            <span className={styles.authorText}>
              {text('by')} {book.author ?? ''}
            </span>
          </span>
          <span className={styles.open}>
            {text('Open')}
            <SvgIcon name={language === 'ar' ? 'left' : 'right'} width={16} height={16} />
          </span>
        </span>
      </Tappable>
      <span className={styles.gap} style={{ height: h(18) }} />
      <hr className={styles.divider} />
    </div>
  );
}
