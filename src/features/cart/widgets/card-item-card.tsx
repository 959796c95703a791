/*
 * Draws one cart row and decides where a tap on it leads. The row works from the ItemModel it is
 * given and keeps no state: a tap goes through openCartItem to the navigator, while the trash
 * button sends a Delete event to the CartBloc. Removing the row from the screen is therefore left
 * to whoever renders the list.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { Delete } from '../../../core/app-event';
import { useTranslations } from '../../../helpers/use-translations';
import { FinalPriceWidget } from '../../../main_widgets/final-price-widget';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { Book } from '../../book_store/model/book';
import { CartBloc } from '../bloc/cart-bloc';
import type { ItemModel } from '../model/item-model';
import styles from './cart-rows.module.css';

/** Opens a cart row's item: a course, a book (made from the row), or else an exam package. */
export function openCartItem(item: ItemModel): void {
  // Course and exam pages receive just the id, whereas the book page receives a whole Book built
  // from the row's map. The last branch also takes a missing or unknown type, so such a row opens
  // as an exam package.
  if (item.type === 'course') void CustomNavigator.push('COURSE_DETAILS', { arguments: item.id });
  else if (item.type === 'book')
    void CustomNavigator.push('BOOK_DETAILS', { arguments: Book.fromJson(item.toMap()) });
  else void CustomNavigator.push('EXAM_PACKAGE_DETAILS', { arguments: item.id });
}

/** One row of the cart: picture, title, price line and the trash button. */
export function CardItemCard({ item }: { item: ItemModel }) {
  const { w, h } = useScreenScale();
  const { text } = useTranslations();
  // The trash button sits beside the Tappable, not inside it, so a click on it does not also open
  // the item. An undefined price hides the price line, but a price of 0 still shows it.
  return (
    <div className={styles.row} data-cart-item={item.id ?? ''} style={{ paddingBlock: h(8) }}>
      <Tappable
        className={styles.row}
        onTap={() => openCartItem(item)}
        style={{ gap: w(16), flex: 1, minWidth: 0 }}
      >
        {CustomNetworkImage.containerNewWorkImage(w(60), {
          image: item.image ?? '',
          height: h(60),
          radius: 10,
          fit: 'cover',
        })}
        <span className={styles.details}>
          <span className={styles.title}>{item.title ?? 'Title'}</span>
          {item.price !== undefined && <FinalPriceWidget />}
        </span>
      </Tappable>
      <button
        type="button"
        className={styles.trash}
        aria-label={text('remove_from_cart')}
        onClick={() => CartBloc.instance.add(new Delete(item.id))}
      >
        <SvgIcon name="trash" />
      </button>
    </div>
  );
}
