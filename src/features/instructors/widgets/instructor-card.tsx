import { memo, type CSSProperties } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { InstructorProfile } from '../../catalogue/model/instructor-profile';
import styles from './instructor-card.module.css';

/** "12 Courses", the same in both languages; no count reads as 0. */
export function coursesLine(instructor: InstructorProfile): string {
  return `${instructor.coursesCount ?? 0} Courses`;
}

/**
 * An instructor: picture, name and courses count; a tap opens the profile. Memoised: each new page
 * of a long list re-renders the list, not the cards already on screen.
 */
export const InstructorCard = memo(function InstructorCard({
  instructor,
  fill = false,
  style,
}: {
  instructor: InstructorProfile;
  /** Fills a grid cell instead of its own design size. */
  fill?: boolean;
  style?: CSSProperties;
}) {
  const { w, h } = useScreenScale();
  const open = () => {
    if (instructor.id !== undefined)
      void CustomNavigator.push('INSTRUCTOR_PROFILE', { arguments: instructor.id });
  };
  return (
    <Tappable
      className={styles.card}
      style={fill ? { width: '100%', height: '100%', ...style } : { width: w(160), height: h(155), ...style }}
      label={instructor.name ?? undefined}
      onTap={open}
      data-card="instructor"
    >
      {CustomNetworkImage.circleNewWorkImage(instructor.image ?? '', 30)}
      <p className={styles.name}>{instructor.name ?? ''}</p>
      <span className={styles.count}>
        <SvgIcon name="multi_documents" width={16} height={16} />
        <span dir="ltr">{coursesLine(instructor)}</span>
      </span>
    </Tappable>
  );
});
