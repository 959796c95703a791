/*
 * Shows the one action a visitor can take on the course. A guest gets the sign-up prompt; for a
 * signed-in student the loaded course's enrolment decides between asking for access, extending it,
 * opening a lesson or nothing. The two request buttons send their event to an ExtendBloc, while
 * the lesson button navigates directly.
 */
import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomBtn } from '../../../components/custom-btn';
import { Request } from '../../../core/app-event';
import { Done } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { ExtendBloc } from '../../../main_blocs/extend-bloc';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { GuestMode } from '../../../main_widgets/guest-mode';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { CourseDetailsBloc } from '../bloc/course-details-bloc';
import { CourseDetailsModel } from '../model/course-details-model';
import { continueLessonId } from './course-details-texts';
import styles from './course-bottom-bar.module.css';

/** A request button with its own controller; taps while its request runs send nothing. */
function RequestButton({ textKey, payload }: { textKey: string; payload: Record<string, unknown> }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(ExtendBloc);
  useBlocState(bloc);
  return (
    <CustomBtn
      text={text(textKey)}
      onTap={() => {
        // Checked at the moment of the tap, since the button stays active and shows no loading
        // sign while a request runs.
        if (!bloc.busy) bloc.add(new Request(payload));
      }}
      active
      loading={false}
      padded={false}
    />
  );
}

/**
 * The provider has to sit above RequestButton, which looks the bloc up. Each slot creates its own,
 * so a running request blocks only its own button.
 */
function RequestSlot(props: { textKey: string; payload: Record<string, unknown> }) {
  return (
    <BlocProvider kind={ExtendBloc} create={() => new ExtendBloc()}>
      <RequestButton {...props} />
    </BlocProvider>
  );
}

/** The action that fits the student's enrolment, or the sign-up prompt for a guest. */
export function CourseBottomBar({ courseId }: { courseId: number }) {
  const { text } = useTranslations();
  // Read before the guest check because hooks must run in the same order on every render, even
  // though a guest's bar does not use the state.
  const state = useBlocState(useProvidedBloc(CourseDetailsBloc));
  // Read afresh on every rebuild.
  const user = UserBloc.instance;
  // Comes before any look at the course, so a guest sees the prompt while the course loads and
  // also when loading fails. Being logged in without user data counts as a guest too.
  if (!user.isLogin || !user.userModel?.data) {
    return (
      <div className={styles.bar} data-bottom-bar="guest">
        <CustomBtn
          text={text('guest_mode_title')}
          onTap={() => CustomBottomSheet.show('', <GuestMode />, { height: window.innerHeight * 0.7 })}
          active
          loading={false}
          padded={false}
        />
      </div>
    );
  }
  // Undefined while loading and after an error or an empty reply, which leads to the empty bar
  // below.
  const course =
    state instanceof Done && state.model instanceof CourseDetailsModel ? state.model.data : undefined;
  const enrollment = course?.enrollment;
  if (!course || !enrollment) return <div className={styles.bar} data-bottom-bar="none" />;
  const { isBought: bought, canAccess: access } = enrollment;
  // Bought with access leads to a lesson, bought alone to extending, neither to requesting, and
  // access alone to no button. The id is also undefined when no chapter holds a lesson, and then
  // this bar renders without a button.
  const lessonId = bought && access ? continueLessonId(course) : undefined;
  return (
    <div className={styles.bar} data-bottom-bar="enrolled">
      {bought && !access && (
        <RequestSlot textKey="extend_course" payload={{ course_id: course.id ?? courseId, type: 'extend' }} />
      )}
      {!bought && !access && (
        <RequestSlot
          textKey="request_course"
          payload={{ course_id: course.id ?? courseId, type: 'access' }}
        />
      )}
      {lessonId !== undefined && (
        <CustomBtn
          text={text('go_to_this_course')}
          onTap={() =>
            void CustomNavigator.push('LESSON_DETAILS', {
              arguments: { lesson_id: lessonId, course_id: courseId },
            })
          }
          active
          loading={false}
          padded={false}
        />
      )}
    </div>
  );
}
