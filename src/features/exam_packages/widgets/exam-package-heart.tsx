import { SvgIcon } from '../../../components/icons/svg-icon';
import type { ExamPackage } from '../model/exam-package';

/** The package's wishlist mark over its picture; the toggle that changes it belongs to the wishlist. */
export function ExamPackageHeart({ examPackage }: { examPackage: ExamPackage }) {
  return (
    <span
      className="exam-package-heart"
      data-wishlist={examPackage.wishlist}
      style={{ display: 'inline-flex', padding: 8 }}
    >
      <SvgIcon
        name={examPackage.wishlist ? 'filled_heart' : 'heart'}
        width={22}
        height={22}
        color="#E61D27"
      />
    </span>
  );
}
