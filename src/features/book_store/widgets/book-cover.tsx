/*
 * Draws a book's cover image in a span of the given size and corner radius, tagged through
 * `data-book-cover` with the book's id or 'none'. The flight looks for the landing cover by that
 * attribute, so both sides must write the id alike.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import type { Book } from '../model/book';
import styles from './book-cover.module.css';

export interface BookCoverProps {
  book: Book;
  width: number;
  height: number;
  radius: number;
  shadow?: boolean;
}

/** A book's cover, tagged with the book id so that it can fly between pages. */
export function BookCover({ book, width, height, radius, shadow = false }: BookCoverProps) {
  return (
    <span
      className={shadow ? `${styles.cover} ${styles.shadow}` : styles.cover}
      data-book-cover={book.id ?? 'none'}
      style={{ width, height, borderRadius: radius }}
    >
      {CustomNetworkImage.containerNewWorkImage(width, {
        image: book.image ?? '',
        height,
        radius,
        fit: 'cover',
        alt: book.title ?? '',
      })}
    </span>
  );
}
