/*
 * Shows a course's description and instructors from a bloc that belongs to this page. The page
 * creates the bloc through `BlocProvider`; the body below it asks for the course in an effect and
 * picks what to show from the current state: error, empty, placeholder or the list. Tapping an
 * instructor opens that profile by id.
 */
import { useEffect, useMemo } from 'react';
import { ArrowBackIos } from '../../../components/arrow-back';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmerText } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Tappable } from '../../../components/tappable';
import { GetData } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { sanitizeHtml } from '../../../helpers/safe-html';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { RoutePageProps } from '../../../navigation/route-table';
import type { InstructorProfile } from '../../catalogue/model/instructor-profile';
import { HtmlContent } from '../../catalogue/widgets/html-content';
import { CourseDetailsBloc } from '../../course_details/bloc/course-details-bloc';
import type { CourseDetailsModel } from '../../course_details/model/course-details-model';
import styles from './about-course-details-page.module.css';

/** The words of a biography, for its one-line preview. */
function plainText(html: string): string {
  if (html === '') return '';
  // The parsed document is never attached to the page; only its text is used. Tags vanish and each
  // run of white space becomes one space, so "Ten", a line break and "years" give "Ten years".
  const parsed = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function InstructorRow({ instructor }: { instructor: InstructorProfile }) {
  // Parsing HTML is costly for a row, so it is repeated only when the biography changes; an unset
  // one gives an empty preview.
  const bio = useMemo(() => plainText(instructor.bio ?? ''), [instructor.bio]);
  return (
    <Tappable
      className={styles.instructor}
      onTap={() => void CustomNavigator.push('INSTRUCTOR_PROFILE', { arguments: instructor.id })}
      label={instructor.name ?? ''}
      data-instructor={instructor.id ?? ''}
    >
      {CustomNetworkImage.containerNewWorkImage(48, {
        image: instructor.image ?? '',
        height: 48,
        radius: 10,
        fit: 'cover',
      })}
      <span className={styles.names}>
        <span className={styles.name}>{instructor.name ?? ''}</span>
        <span className={styles.bio}>{bio}</span>
      </span>
      <ArrowBackIos size={18} color="#6A7887" />
    </Tappable>
  );
}

/**
 * Two groups of ten bars, the first of each at 30% width, mimic the two headings and the text
 * below them.
 */
function AboutShimmer() {
  return (
    <div className={styles.shimmer} data-placeholder-about aria-busy="true">
      {[0, 1].map((group) => (
        <div key={group} className={styles.group}>
          {Array.from({ length: 10 }, (_, i) => (
            <CustomShimmerText key={i} width={i === 0 ? '30%' : '100%'} height={12} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Has to be rendered inside the `BlocProvider`, since it takes its bloc from there.
 */
function AboutBody({ courseId }: { courseId: number }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(CourseDetailsBloc);
  const state = useBlocState(bloc);
  // Runs after the first render, so the placeholder is what shows before the load starts. A new
  // `courseId` loads again on the same bloc.
  useEffect(() => {
    bloc.add(new GetData(courseId));
  }, [bloc, courseId]);
  if (state instanceof ErrorState) {
    return (
      <div data-about-state="error">
        <EmptyContainer title={text('something_went_wrong')} subtitle="" />
      </div>
    );
  }
  if (state instanceof Empty) {
    return (
      <div data-about-state="empty">
        <EmptyContainer />
      </div>
    );
  }
  // Covers the initial state and loading alike: whatever is not an error, empty or `Done` counts
  // as still waiting.
  if (!(state instanceof Done)) return <AboutShimmer />;
  // The `!` relies on the bloc emitting `Done` only with a course; a reply without data has to
  // arrive as another state.
  const course = (state.model as CourseDetailsModel).data!;
  // Instructor keys are built from the id, so id 7 gives "i7"; the list index stands in when an
  // instructor has no id.
  return (
    <ListAnimator className={styles.list} padding="16px">
      <h2 key="about" className={styles.heading}>
        {text('about_the_course')}
      </h2>
      <HtmlContent key="description" html={course.description ?? ''} />
      <h2 key="instructors" className={styles.heading}>
        {text('instructors')}
      </h2>
      {(course.instructors ?? []).map((instructor, index) => (
        <InstructorRow key={`i${instructor.id ?? index}`} instructor={instructor} />
      ))}
    </ListAnimator>
  );
}

/** "ABOUT_COURSE_DETAILS": the course's description and its instructors, loaded anew. */
export default function AboutCourseDetailsPage({ args }: RoutePageProps<number>) {
  // `args` is the course id given by the route, passed on unchanged to the body.
  const { text } = useTranslations();
  return (
    <main className={styles.page} data-page="ABOUT_COURSE_DETAILS">
      <CustomAppBar title={text('course_details')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={CourseDetailsBloc} create={() => new CourseDetailsBloc()}>
        <AboutBody courseId={args} />
      </BlocProvider>
    </main>
  );
}
