/*
 * Draws a course as a tappable card: the picture, the title and, when there are instructors, a row
 * of overlapping faces with a short text. One flag switches between the strip and the grid layout.
 * Paddings, margins and the picture's height follow the screen scale, while the card's width is
 * used as the caller gives it and the faces have fixed pixel sizes.
 */
import { CustomNetworkImage } from '../components/custom-network-image';
import { Tappable } from '../components/tappable';
import { useScreenScale } from '../components/use-screen-size';
import type { Course } from '../features/catalogue/model/course';
import type { InstructorProfile } from '../features/catalogue/model/instructor-profile';
import { CustomNavigator } from '../navigation/custom-navigator';
import styles from './course-card.module.css';

export interface CourseCardProps {
  course: Course;
  width: number;
  /** In a horizontal strip: no border, no text padding, a margin on both sides. */
  inStrip: boolean;
  /**
   * Runs before the navigation starts, within the same tap.
   */
  onTap?: () => void;
}

/** "Ann" for one instructor; "Ann +2 more" for three (the count kept left to right in Arabic). */
function InstructorsText({ instructors }: { instructors: readonly InstructorProfile[] }) {
  // A first instructor without a name leaves this part empty, but the count of the others is still
  // shown.
  const first = instructors[0]?.name ?? '';
  if (instructors.length <= 1) return first;
  return (
    <>
      {`${first} `}
      <bdi dir="ltr">{`+${instructors.length - 1} more`}</bdi>
    </>
  );
}

/** The card of a course in strips and grids; a tap opens the course. */
export function CourseCard({ course, width, inStrip, onTap }: CourseCardProps) {
  const { w, h } = useScreenScale();
  // A missing list is treated as an empty one; both leave out the instructor row.
  const instructors = course.instructors ?? [];
  // Shared by the title row and the instructor row, so their texts start at the same edge.
  const textPadding = { paddingBlock: h(4), paddingInline: inStrip ? 0 : w(16) };
  const open = () => {
    onTap?.();
    void CustomNavigator.push('COURSE_DETAILS', { arguments: course.id });
  };
  // The box of faces ends where its last face ends. For three it is 20 + 12 * 2 = 44 pixels wide,
  // with the last face starting at 24 and being 20 wide. The faces are placed by their left
  // offset.
  return (
    <Tappable
      className={styles.card}
      onTap={open}
      data-in-strip={inStrip}
      style={{
        width,
        borderColor: inStrip ? 'transparent' : '#EEEEEE',
        marginInline: inStrip ? w(8) : 0,
      }}
    >
      {CustomNetworkImage.containerNewWorkImage(width, {
        image: course.image ?? '',
        height: h(120),
        fit: 'cover',
        radius: 10,
      })}
      <div style={{ height: h(12) }} />
      <div className={styles.row} style={textPadding}>
        <span className={styles.title}>{course.title ?? ''}</span>
        <span className={styles.gap} style={{ width: w(8) }} />
      </div>
      {instructors.length > 0 && (
        <div className={styles.row} style={textPadding} data-instructors>
          <span
            className={styles.faces}
            dir="ltr"
            style={{ width: 20 + 12 * (instructors.length - 1) }}
            aria-hidden="true"
          >
            {instructors.map((instructor, index) => (
              <span key={index} className={styles.face} style={{ left: 12 * index }}>
                {CustomNetworkImage.containerNewWorkImage(20, {
                  image: instructor.image ?? '',
                  height: 20,
                  radius: 50,
                  fit: 'cover',
                })}
              </span>
            ))}
          </span>
          <span className={styles.names}>
            <InstructorsText instructors={instructors} />
          </span>
        </div>
      )}
    </Tappable>
  );
}
