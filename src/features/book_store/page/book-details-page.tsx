/*
 * Draws the details of the book passed as the route's argument and makes no request of its own.
 * The book feeds the page twice: its fields go straight into the text and the cover, while
 * bookItem turns it into the separate item that the payment bar takes. Author and price pass
 * through shared text helpers.
 */
import { useMemo } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { PaymentBar } from '../../cart/widgets/payment-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import type { Book } from '../model/book';
import { bookItem } from '../model/book-item';
import { BookCover } from '../widgets/book-cover';
import { bookPrice, shortAuthor } from '../widgets/book-texts';
import styles from './book-details-page.module.css';

/** A book's details: title, author, price, cover and description, over the payment bar. */
export default function BookDetailsPage({ args: book }: RoutePageProps<Book>) {
  const { text } = useTranslations();
  // Sizes go through w for widths and h for heights, so the layout follows the screen instead of
  // fixed pixels.
  const { w, h } = useScreenScale();
  // bookItem builds a new object at each call, so the memo keeps one item for as long as the book
  // stays the same object. The item's price is rounded, 12.5 becoming 13, but the price line below
  // reads the unrounded book.
  const item = useMemo(() => bookItem(book), [book]);
  // An absent title or description is drawn as empty text, so a sparse book still renders.
  return (
    <main className={styles.page} data-page="BOOK_DETAILS">
      <CustomAppBar title="" showBack backColor="#000000" showSearch={false} bottomBorder={false} />
      <ListAnimator className={styles.column} padding={`0 ${w(24)}px ${h(24)}px`}>
        <h1 className={styles.title} style={{ maxWidth: w(250) }}>
          {book.title ?? ''}
        </h1>
        <p className={styles.author} style={{ marginBlock: h(8) }}>
          <SvgIcon name="profile3" width={16} height={16} color="#4B5563" />
          <span className={styles.authorText}>{shortAuthor(book.author)}</span>
        </p>
        <p className={styles.price} style={{ marginBlockStart: h(16) }}>
          {bookPrice(book)}
        </p>
        <div className={styles.coverRow} style={{ marginBlockStart: h(24) }}>
          <BookCover book={book} width={w(167)} height={h(270)} radius={15} shadow />
        </div>
        <div style={{ marginBlockStart: h(16) }}>
          <h2 className={styles.heading} style={{ marginBlock: h(16) }}>
            {text('Book Details')}
          </h2>
          <p className={styles.description}>{book.description ?? ''}</p>
        </div>
      </ListAnimator>
      <PaymentBar item={item} isFree={false} />
    </main>
  );
}
