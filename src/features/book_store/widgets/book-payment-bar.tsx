import type { ItemModel } from '../../cart/model/item-model';
import styles from './book-payment-bar.module.css';

/**
 * Stands in for the detail pages' payment bar until it lands: for an item that is not free that
 * bar holds nothing, which is what this draws.
 * TODO(payment bar): render `PaymentBar` with `item` and `free={false}` here.
 */
export function BookPaymentBar({ item }: { item: ItemModel }) {
  return <footer className={styles.bar} data-payment-bar={item.id ?? 0} />;
}
