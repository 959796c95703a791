/*
 * Draws the row card of an exam package: picture, title, exams count and prices. The price line
 * writes `discountPrice` first and adds `price` struck through when `hasFormerPrice` allows it. A
 * tap goes through `openExamPackage`, shared with the grid card, so both run `onTap` and then open
 * the same page. The wish-list control is a sibling of the button, not its child, so a tap on it
 * does not trigger the card's click.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useScreenScale } from '../../../components/use-screen-size';
import { useTranslations } from '../../../helpers/use-translations';
import type { ExamPackage } from '../model/exam-package';
import styles from './exam-package-card.module.css';
import { openExamPackage, type ExamPackageCardProps } from './grid-exam-package-card';
import { ExamPackageWishListChecker } from './exam-package-wish-list-checker';
import { ContextEX } from '../../../helpers/screen-scale';

/**
 * A former price is struck through only when the discount really lowers it: a package without a
 * discount price reads its price twice, which is no discount.
 */
export function hasFormerPrice(examPackage: ExamPackage): boolean {
  // Against a price of 200, a discount price of 150 counts, while 200 and 250 do not. Zero is
  // tested apart, because 0 is below 200 and would otherwise count as a reduction.
  return examPackage.discountPrice !== 0 && examPackage.discountPrice < examPackage.price;
}

/** The list-row card of an exam package, at the screen's width, with its prices. */
export function ListExamPackageCard({ examPackage, onTap }: ExamPackageCardProps & { flag?: boolean }) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // Sizes the picture only; the frame itself takes 100% of its parent.
  const width = ContextEX.width;
  return (
    <div className={styles.frame} style={{ width: '100%' }} data-exam-package={examPackage.id}>
      <button type="button" className={styles.card} onClick={() => openExamPackage(examPackage, onTap)}>
        {CustomNetworkImage.containerNewWorkImage(width, {
          image: examPackage.image ?? '',
          height: h(90),
          radius: 15,
          fit: 'cover',
        })}
        <span className={styles.details}>
          <span className={styles.title}>{examPackage.title ?? ''}</span>
          <span className={styles.exams}>
            <SvgIcon name="clipboard-text" width={16} height={16} color="#373737" />
            <span className={styles.examsText}>
              {examPackage.examsCount ?? 0} {text('exams')}
            </span>
            <span className={styles.price} data-price>
              {`$${examPackage.discountPrice}  `}
              {hasFormerPrice(examPackage) && (
                <span className={styles.struck}>{`$${examPackage.price}`}</span>
              )}
            </span>
          </span>
        </span>
      </button>
      <ExamPackageWishListChecker examPackage={examPackage} />
    </div>
  );
}
