import { CustomNetworkImage } from '../../../components/custom-network-image';
import { useScreenScale } from '../../../components/use-screen-size';
import type { Book } from '../model/book';
import styles from './book-cart-item.module.css';

/**
 * The book card of the cart's added-item sheet. As laid out, its second line repeats the title
 * and the struck-through former price is the fixed "2500": a book carries no former price.
 */
export function BookCartItem({ book }: { book: Book }) {
  const { w, h } = useScreenScale();
  return (
    <div className={styles.row} style={{ height: h(100) }} data-book-cart-item={book.id}>
      {CustomNetworkImage.containerNewWorkImage(w(60), {
        image: book.image ?? '',
        height: w(60),
        radius: w(10),
        fit: 'cover',
      })}
      <span className={styles.details} style={{ paddingInlineStart: w(12) }}>
        <span className={styles.title}>{book.title ?? 'Title'}</span>
        <span className={styles.second}>{book.title ?? 'Title'}</span>
        <span className={styles.prices}>
          <span className={styles.price}>${book.price ?? ''}</span>
          <s className={styles.former}>2500</s>
        </span>
      </span>
    </div>
  );
}
