/*
 * Draws an exam package as a plain, untappable row for the sheet shown after an item is added.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { useScreenScale } from '../../../components/use-screen-size';
import type { ExamPackage } from '../../exam_packages/model/exam-package';
import styles from './cart-rows.module.css';

/** An exam package in the added-item sheet: picture, title and price. */
export function ExamPackageCartCard({ examPackage }: { examPackage: ExamPackage }) {
  const { w, h } = useScreenScale();
  // The price is printed as it stands, so 150 becomes "$150" with no former price beside it. A
  // missing title shows as "Title", and a missing image is passed on as empty text.
  return (
    <div className={styles.row} data-cart-card="exam" style={{ gap: w(16) }}>
      {CustomNetworkImage.containerNewWorkImage(w(60), {
        image: examPackage.image ?? '',
        height: h(60),
        radius: 10,
        fit: 'cover',
      })}
      <span className={styles.details}>
        <span className={styles.title}>{examPackage.title ?? 'Title'}</span>
        <span className={styles.price}>{`$${examPackage.price}`}</span>
      </span>
    </div>
  );
}
