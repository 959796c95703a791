/*
 * Shows the upper part of the course page: image, title, instructors, information cards, price and
 * description. DetailsPanel follows the CourseDetailsBloc and picks a placeholder, an empty or
 * error view, or the loaded course, which it passes down to the header and content components.
 * Those take the course as a prop and do not look at the load state. The wording of the instructor
 * line and the release month comes from the shared text helpers.
 */
import { CustomImageStack } from '../../../components/custom-image-stack';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import {
  CustomShimmerCircleImage,
  CustomShimmerContainer,
  CustomShimmerText,
} from '../../../components/custom-shimmer';
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { EmptyContainer } from '../../../components/empty-container';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { Description } from '../../../main_widgets/description';
import { PriceCard } from '../../../main_widgets/price-card';
import { CourseDetailsBloc } from '../bloc/course-details-bloc';
import type { InstructorProfile } from '../../catalogue/model/instructor-profile';
import type { CourseDetails } from '../model/course-details';
import { CourseDetailsModel } from '../model/course-details-model';
import { instructorLine, releasedOn } from './course-details-texts';
import { InstructorBottomSheet } from './instructor-bottom-sheet';
import styles from './details-panel.module.css';

/**
 * Stands in for the panel while the course loads, with the same image height as the real header so
 * that the page moves less when the course arrives.
 */
function DetailsShimmer() {
  const { w, h } = useScreenScale();
  return (
    <div className={styles.shimmer} data-placeholder-details>
      <CustomShimmerContainer height={h(170)} />
      <CustomShimmerText width={w(220)} height={16} />
      <span className={styles.row}>
        <span className={styles.circles}>
          <CustomShimmerCircleImage size={30} />
          <CustomShimmerCircleImage size={30} />
          <CustomShimmerCircleImage size={30} />
        </span>
        <CustomShimmerText width={w(140)} />
      </span>
      <CustomShimmerText width={w(90)} />
      <CustomShimmerText width={w(110)} />
      <span className={styles.row}>
        {Array.from({ length: 5 }, (_, i) => (
          <CustomShimmerContainer key={i} height={w(50)} width={w(50)} />
        ))}
      </span>
      <CustomShimmerText width={w(200)} />
    </div>
  );
}

/**
 * Without an image the title moves up, as no space is kept for it; a missing title leaves an empty
 * heading.
 */
export function CourseHeader({ course }: { course: CourseDetails }) {
  const { h } = useScreenScale();
  return (
    <>
      {course.image !== undefined &&
        CustomNetworkImage.containerNewWorkImage('100%', {
          image: course.image,
          height: h(170),
          radius: 15,
          fit: 'cover',
        })}
      <h1 className={styles.title}>{course.title ?? ''}</h1>
    </>
  );
}

/** The English count part keeps its own direction beside a name in either language. */
function InstructorLine({ instructors }: { instructors: readonly InstructorProfile[] }) {
  const line = instructorLine(instructors);
  // Splits the finished line in two: "Maya... +2 more" gives "Maya..." and " +2 more". The s flag
  // lets a name contain a line break. The pattern must match the wording of instructorLine; if
  // that changes, the line falls back to plain text without the separate direction.
  const more = /^(.*\.\.\.)( \+\d+ more)$/s.exec(line);
  // The length is checked as well, because one or two names are joined as they are and could
  // happen to look like the counted form.
  if (instructors.length <= 2 || !more) return <>{line}</>;
  return (
    <>
      {more[1]}
      <bdi dir="ltr">{more[2]}</bdi>
    </>
  );
}

/** An information card: an icon tile, a grey label above a darker value. */
export function ContentCard({ icon, label, value }: { icon: string; label: string; value?: string }) {
  // The value is always laid out left to right, also in a right-to-left page. Without a value the
  // card remains and shows its label alone.
  return (
    <div className={styles.card} data-info-card={icon}>
      <span className={styles.tile}>
        <SvgIcon name={icon} width={20} height={20} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} dir="ltr">
          {value ?? ''}
        </span>
      </span>
    </div>
  );
}

export function CourseDetailsContent({ course }: { course: CourseDetails }) {
  const { text } = useTranslations();
  // A missing list is treated like an empty one, and both leave out the whole instructor row
  // together with its tap target.
  const instructors = course.instructors ?? [];
  // A missing duration reads 0 and hides its card, as 0 does.
  const duration = course.duration ?? 0;
  // Counts chapters, not lessons, so chapters that are still empty are included. At 0 the card is
  // left out.
  const chapters = course.chapters?.length ?? 0;
  return (
    <>
      {instructors.length > 0 && (
        <Tappable
          className={styles.instructors}
          onTap={() => void customShowModelBottomSheet(<InstructorBottomSheet instructors={instructors} />)}
          data-instructors
        >
          <CustomImageStack images={instructors.map((i) => i.image ?? '')} radius={15} />
          <span className={styles.instructorNames} data-instructor-line>
            <InstructorLine instructors={instructors} />
          </span>
        </Tappable>
      )}
      <div className={styles.cards} data-info-cards>
        <ContentCard icon="note-text" label={text('released_on')} value={releasedOn(course.created)} />
        {duration !== 0 && (
          <ContentCard icon="course_clock" label={text('Duration')} value={`${duration} months`} />
        )}
        {chapters > 0 && <ContentCard icon="paper" label={text('Chapters')} value={String(chapters)} />}
      </div>
      <PriceCard id={course.id ?? 0} />
    </>
  );
}

/** The course's header, instructors, information cards, price and description, by load state. */
export function DetailsPanel() {
  const { text } = useTranslations();
  const state = useBlocState(useProvidedBloc(CourseDetailsBloc));
  // While loading, the placeholder takes the place of the entire panel, so no part of a course is
  // shown until the reply has been read.
  if (state instanceof Loading) return <DetailsShimmer />;
  if (state instanceof Empty) return <EmptyContainer />;
  // Uses one general text for each failure, whether the connection, the status or the content of
  // the reply was at fault.
  if (state instanceof ErrorState) return <EmptyContainer title={text('something_went_wrong')} />;
  // Covers the start state, before loading has been asked for, and narrows the model so that data
  // is known to be a course below.
  if (!(state instanceof Done) || !(state.model instanceof CourseDetailsModel) || !state.model.data)
    return null;
  const course = state.model.data;
  return (
    <div className={styles.panel} data-panel="details" data-course={course.id}>
      <CourseHeader course={course} />
      <CourseDetailsContent course={course} />
      <Description html={course.description ?? ''} />
    </div>
  );
}
