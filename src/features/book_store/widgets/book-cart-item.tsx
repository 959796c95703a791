import { CustomNetworkImage } from '../../../components/custom-network-image';
import { useScreenScale } from '../../../components/use-screen-size';
import type { Book } from '../model/book';
import styles from '../../cart/widgets/cart-rows.module.css';

/** A book in the cart's added-item sheet: cover, title, author and price. */
export function BookCartItem({ book }: { book: Book }) {
  const { w, h } = useScreenScale();
  return (
    <div className={styles.row} data-cart-card="book" style={{ height: h(100), gap: w(16) }}>
      {CustomNetworkImage.containerNewWorkImage(w(60), {
        image: book.image ?? '',
        height: h(60),
        radius: 10,
        fit: 'cover',
      })}
      <span className={styles.details}>
        <span className={styles.title}>{book.title ?? 'Title'}</span>
        {/* The book's author; a book carries no former price, so none is shown. */}
        <span className={styles.second}>{book.author ?? ''}</span>
        <span className={styles.bookPrice}>{`$${book.price ?? ''}`}</span>
      </span>
    </div>
  );
}
