/*
 * Draws one course as a tappable row with its picture and title, and opens its details page by id.
 * Missing course data is replaced while drawing, and the tap first tells the caller and then
 * navigates.
 */
import { CustomNetworkImage } from '../components/custom-network-image';
import { Tappable } from '../components/tappable';
import { useScreenScale } from '../components/use-screen-size';
import type { Course } from '../features/catalogue/model/course';
import { CustomNavigator } from '../navigation/custom-navigator';
import { FinalPriceWidget } from './final-price-widget';
import styles from './list-course-item.module.css';

/** The layouts of the course row; every list uses `info`. */
export const ListItemType = { info: 'info' } as const;
/**
 * Shares its name with the object above and is derived from it, so a layout added there joins this
 * union by itself. For now it is just 'info'.
 */
export type ListItemType = (typeof ListItemType)[keyof typeof ListItemType];

export interface ListCourseItemProps {
  /**
   * A missing title is drawn as "Title" and a missing image is passed on as an empty string. The
   * id is what the details page receives.
   */
  course: Course;
  /**
   * Only written to the row's `data-type` attribute; it does not change what is drawn here.
   */
  type: ListItemType;
  /**
   * Runs in addition to opening the course, not in place of it.
   */
  onTap?: () => void;
}

/** The row of a course in lists; a tap opens the course. */
export function ListCourseItem({ course, type, onTap }: ListCourseItemProps) {
  const { w, h } = useScreenScale();
  const open = () => {
    // Comes before the push, so the caller can act while the list is still the current page. If it
    // throws, the course is not opened.
    onTap?.();
    void CustomNavigator.push('COURSE_DETAILS', { arguments: course.id });
  };
  return (
    <Tappable className={styles.row} onTap={open} data-type={type} style={{ paddingBlock: h(8) }}>
      {CustomNetworkImage.containerNewWorkImage(w(60), {
        image: course.image ?? '',
        height: h(60),
        radius: w(10),
        fit: 'cover',
      })}
      <span className={styles.gap} style={{ width: w(16) }} />
      <span className={styles.details}>
        <span className={styles.title}>{course.title ?? 'Title'}</span>
        {course.instructors?.length === 0 && <span style={{ height: h(6) }} />}
        <span style={{ height: h(6) }} />
        <FinalPriceWidget />
        <span style={{ height: 4 }} />
      </span>
    </Tappable>
  );
}
