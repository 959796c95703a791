import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useScreenScale } from '../../../components/use-screen-size';
import { useTranslations } from '../../../helpers/use-translations';
import { FinalPriceWidget } from '../../../main_widgets/final-price-widget';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamPackage } from '../model/exam-package';
import styles from './exam-package-card.module.css';
import { ExamPackageWishListChecker } from './exam-package-wish-list-checker';
import { ContextEX } from '../../../helpers/screen-scale';

export interface ExamPackageCardProps {
  examPackage: ExamPackage;
  /** Called (not awaited) before the details page opens. */
  onTap?: () => unknown;
}

/** Opens the package's details page after the card's own action. */
export function openExamPackage(examPackage: ExamPackage, onTap?: () => unknown): void {
  void onTap?.();
  void CustomNavigator.push('EXAM_PACKAGE_DETAILS', { arguments: examPackage.id });
}

/** The grid card of an exam package: picture with the heart, title, exams count, price line. */
export function GridExamPackageCard({
  examPackage,
  width,
  fill = false,
  onTap,
}: ExamPackageCardProps & {
  width?: number;
  /** Takes the whole cell of its list or grid, as a card in a list does, instead of its width. */
  fill?: boolean;
}) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const cardWidth = fill ? '100%' : (width ?? ContextEX.width);
  return (
    <div
      className={styles.frame}
      style={fill ? { width: '100%', height: '100%' } : { width: cardWidth }}
      data-fill={fill || undefined}
      data-exam-package={examPackage.id}
    >
      <button type="button" className={styles.card} onClick={() => openExamPackage(examPackage, onTap)}>
        {CustomNetworkImage.containerNewWorkImage(cardWidth, {
          image: examPackage.image ?? '',
          height: h(90),
          radius: 15,
          fit: 'cover',
          alt: '',
        })}
        <span className={styles.details}>
          <span className={styles.title}>{examPackage.title ?? ''}</span>
          <span className={styles.exams}>
            <SvgIcon name="clipboard-text" width={16} height={16} color="#373737" />
            <span className={styles.examsText}>
              {examPackage.examsCount ?? 0} {text('exams')}
            </span>
          </span>
          <hr className={styles.divider} />
          <FinalPriceWidget />
        </span>
      </button>
      <ExamPackageWishListChecker examPackage={examPackage} />
    </div>
  );
}
