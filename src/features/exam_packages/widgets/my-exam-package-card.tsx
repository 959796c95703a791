/*
 * Draws a package of the student as a compact row or as a card, with the same texts in both.
 * `PackageTexts` picks between two bodies: an expired package gets its expiry line with a way to
 * the extension sheet, any other gets its progress. A tap on either form opens the package's page
 * with its id.
 */
import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { Tappable } from '../../../components/tappable';
import { allTranslations } from '../../../helpers/global-translations';
import { useTranslations } from '../../../helpers/use-translations';
import { ExpiryLine } from '../../../main_widgets/expiry-line';
import { clampedRatio, ProgressLine } from '../../../main_widgets/progress-line';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ExamPackage } from '../model/exam-package';
import { ExamPackageExtensionSheet } from './exam-package-store-slots';
import styles from '../../../main_widgets/my-item-card.module.css';

/** Opens the extension sheet of an expired package. */
export function openPackageExtension(pack: ExamPackage): void {
  // The title comes from `allTranslations` and not from the hook, because this runs in an event
  // handler, where hooks cannot be called. A package without offers opens the sheet with an empty
  // list.
  CustomBottomSheet.show(
    allTranslations.text('extend_exam_package'),
    <ExamPackageExtensionSheet offers={pack.extends ?? []} packageId={pack.id ?? 0} />,
  );
}

/**
 * Expiry is decided first, so an expired package shows no progress even with exams completed.
 * Otherwise 0 completed gives the start caption without a bar, and 4 of 10 gives a bar and "4 from
 * 10 completed".
 */
function PackageTexts({ pack }: { pack: ExamPackage }) {
  const { text } = useTranslations();
  const completed = pack.completeExams ?? 0;
  // A missing count becomes 0, so the ratio may have a zero divisor; it goes through
  // `clampedRatio` for that reason and not through a plain division.
  const count = pack.examsCount ?? 0;
  return (
    <div className={styles.texts}>
      <p className={styles.title}>{pack.title ?? 'Title'}</p>
      {pack.isExpired ? (
        <ExpiryLine expireDate={pack.expireDate} onExtend={() => openPackageExtension(pack)} />
      ) : (
        <>
          {completed !== 0 && <ProgressLine value={clampedRatio(completed, count)} label={pack.title} />}
          <p className={styles.caption}>
            {completed < 1
              ? text('start_exam_package')
              : `${completed} ${text('from')} ${count} ${text('completed')}`}
          </p>
        </>
      )}
    </div>
  );
}

export interface MyExamPackageCardProps {
  pack: ExamPackage;
  /**
   * Read by the card form only; the row ignores it.
   */
  width?: number;
  /** The list form (the my-exams tabs) rather than the card form. */
  listForm: boolean;
}

/** One of the student's packages; a tap opens its own page. */
export function MyExamPackageCard({ pack, width, listForm }: MyExamPackageCardProps) {
  const open = () => void CustomNavigator.push('MY_EXAM_PACKAGE_DETAILS', { arguments: pack.id });
  // The row has a fixed picture of 65 by 65, while the card below stretches its picture to the
  // full width at a height of 85.
  if (listForm) {
    return (
      <Tappable className={styles.row} onTap={open} data-my-package={pack.id}>
        {CustomNetworkImage.containerNewWorkImage(65, { image: pack.image, height: 65, fit: 'cover' })}
        <PackageTexts pack={pack} />
      </Tappable>
    );
  }
  return (
    <Tappable className={styles.card} style={{ inlineSize: width }} onTap={open} data-my-package={pack.id}>
      {CustomNetworkImage.containerNewWorkImage('100%', {
        image: pack.image,
        height: 85,
        fit: 'cover',
        edges: true,
      })}
      <div className={styles.cardTexts}>
        <PackageTexts pack={pack} />
      </div>
    </Tappable>
  );
}
