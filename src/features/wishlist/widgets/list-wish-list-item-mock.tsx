import { CustomShimmerContainer, CustomShimmerText } from '../../../components/custom-shimmer';
import styles from './list-wish-list-item-mock.module.css';

/** The loading placeholder of an item row: a square beside four text bars. */
export function ListWishListItemMock() {
  return (
    <div className={styles.row} data-mock="wish-list-item">
      <CustomShimmerContainer height={60} width={60} />
      <div className={styles.bars}>
        <CustomShimmerText width={200} />
        <CustomShimmerText width={150} />
        <CustomShimmerText width={100} />
        <CustomShimmerText width={120} />
      </div>
    </div>
  );
}
