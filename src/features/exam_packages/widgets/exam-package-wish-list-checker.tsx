import { WishListChecker } from '../../../main_widgets/wish-list-checker';
import type { ExamPackage } from '../model/exam-package';
import styles from './exam-package-card.module.css';

/** The package record keeps the heart's flag, so a card built again from it shows the same. */
function keepWishlistFlag(examPackage: ExamPackage, inWishlist: boolean): void {
  examPackage.wishlist = inWishlist;
}

/** The heart over a package card's picture. */
export function ExamPackageWishListChecker({ examPackage }: { examPackage: ExamPackage }) {
  return (
    <span className={styles.heart}>
      <WishListChecker
        filledIcon="filled_heart"
        emptyIcon="heart"
        id={String(examPackage.id ?? '')}
        inWishlist={examPackage.wishlist}
        onChange={(inWishlist) => keepWishlistFlag(examPackage, inWishlist)}
      />
    </span>
  );
}
