/*
 * Draws a compact course card, with a picture over a title, and the shimmer placeholder to show in
 * its place during loading. The card holds no state and loads nothing itself: the caller supplies
 * its data, and a tap pushes the course page with the given id.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmerContainer, CustomShimmerText } from '../../../components/custom-shimmer';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import styles from './course-card-view.module.css';

export interface CourseCardViewProps {
  image: string;
  /**
   * Also serves as the label of the whole tappable card, not just as the visible text.
   */
  title: string;
  /** 0 when the course has none. */
  courseId: number;
}

/** A small course card of a row of related courses; a tap opens the course. */
export function CourseCardView({ image, title, courseId }: CourseCardViewProps) {
  // The card and its picture both take `w(130)`, so a change to one width has to be made to the
  // other for the picture to keep spanning the card.
  const { w, h } = useScreenScale();
  return (
    <Tappable
      className={styles.card}
      style={{ width: w(130), marginInlineEnd: 8 }}
      label={title}
      onTap={() => void CustomNavigator.push('COURSE_DETAILS', { arguments: courseId })}
      data-card="course-view"
    >
      {CustomNetworkImage.containerNewWorkImage(w(130), { image, height: h(90), fit: 'cover' })}
      <p className={styles.title}>{title}</p>
    </Tappable>
  );
}

/** The loading placeholder of `CourseCardView`. */
export function CourseContentMock() {
  // The sizes here are passed on without `w` or `h`, so they do not follow a change to the card's
  // measurements.
  return (
    <div className={styles.mock} data-mock="course-view">
      <CustomShimmerContainer height={60} width={130} />
      <CustomShimmerText width={110} />
      <CustomShimmerText width={70} />
      <span className={styles.rating}>
        <SvgIcon name="star" width={12} height={12} color="#E0E0E0" />
        <CustomShimmerText width={40} />
      </span>
      <CustomShimmerText width={60} />
    </div>
  );
}
