import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { Tappable } from '../../../components/tappable';
import { allTranslations } from '../../../helpers/global-translations';
import { ExpiryLine } from '../../../main_widgets/expiry-line';
import { ExtendBottomSheet } from '../../../main_widgets/extend-bottom-sheet';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Course } from '../../catalogue/model/course';
import styles from '../../../main_widgets/my-item-card.module.css';

/** Opens the sheet in which the student picks one of the course's extension offers. */
export function openCourseExtension(course: Course): void {
  CustomBottomSheet.show(
    allTranslations.text('extend_course'),
    <ExtendBottomSheet offers={course.extends ?? []} id={course.id ?? 0} />,
  );
}

/** A course of the expired tab: a tap opens its page, its extend link the extension sheet. */
export function MyExpiredCourseCard({ course }: { course: Course }) {
  return (
    <Tappable
      className={styles.row}
      onTap={() => void CustomNavigator.push('COURSE_DETAILS', { arguments: course.id })}
      data-my-course={course.id}
    >
      {CustomNetworkImage.containerNewWorkImage(65, { image: course.image, height: 65, fit: 'cover' })}
      <div className={styles.texts}>
        <p className={styles.title}>{course.title ?? 'Title'}</p>
        <ExpiryLine expireDate={course.expireDate} onExtend={() => openCourseExtension(course)} />
      </div>
    </Tappable>
  );
}
