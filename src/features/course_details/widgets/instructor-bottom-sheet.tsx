/*
 * Lists a course's instructors in a sheet of fixed height, one tappable row per instructor with
 * picture, name and course count. The caller hands in the loaded profiles, so nothing is fetched
 * or kept in state here. A tap leaves through CustomNavigator, which swaps the sheet for the
 * profile page.
 */
import { ArrowBackIos } from '../../../components/arrow-back';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { ListAnimator } from '../../../components/list-animator';
import { Tappable } from '../../../components/tappable';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { InstructorProfile } from '../../catalogue/model/instructor-profile';
import styles from './instructor-bottom-sheet.module.css';

/** The course's instructors; a row closes the sheet and opens that instructor's profile. */
export function InstructorBottomSheet({ instructors }: { instructors: readonly InstructorProfile[] }) {
  const { text } = useTranslations();
  // The pop has to come before the push: the other way round, it would remove the profile page
  // that was just opened and leave the sheet showing.
  const open = (instructor: InstructorProfile) => {
    // The sheet is the top entry while its row is tapped.
    CustomNavigator.pop();
    // Just the id travels to the profile route, not the InstructorProfile object. The push result
    // is not awaited.
    void CustomNavigator.push('INSTRUCTOR_PROFILE', { arguments: instructor.id });
  };
  // Missing fields fall back instead of hiding a row: a null coursesCount reads "0" plus the
  // lower-cased word, and a null name gives an empty label.
  return (
    <div className={styles.sheet} style={{ blockSize: 370 }} data-sheet="instructors">
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{text('The Instructors of this course')}</h2>
      <ListAnimator className={styles.list}>
        {instructors.map((instructor, index) => (
          <Tappable
            key={instructor.id ?? index}
            className={styles.row}
            onTap={() => open(instructor)}
            label={instructor.name ?? ''}
            data-instructor={instructor.id}
          >
            {CustomNetworkImage.circleNewWorkImage(instructor.image ?? '', 22)}
            <span className={styles.names}>
              <span className={styles.name}>{instructor.name ?? ''}</span>
              <span className={styles.count}>
                {`${instructor.coursesCount ?? 0} ${text('Courses').toLowerCase()}`}
              </span>
            </span>
            <ArrowBackIos size={18} color="#6A7887" />
          </Tappable>
        ))}
      </ListAnimator>
    </div>
  );
}
