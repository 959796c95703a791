/*
 * Shows one lesson at a time with its video and, below it, the course's chapters or the more
 * panel. LessonPage supplies a course controller of its own and the DOM anchor; LessonBody listens
 * to the app-wide lesson controller and keeps only states whose lesson id equals wanted. The first
 * lesson that arrives triggers the course request, while later lessons are chosen through the
 * openLesson action that the context passes down to the rows. Full-screen state comes from
 * VideoControllerBloc and decides whether anything besides the video is drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject, type UIEvent } from 'react';
import { EmptyContainer } from '../../../components/empty-container';
import { GetData } from '../../../core/app-event';
import { AppCore } from '../../../core/app-core';
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import { logDebug } from '../../../debug/app-log';
import { lockPortraitUp } from '../../../helpers/system-ui';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { TabWidget } from '../../../main_widgets/tab-widget';
import type { RoutePageProps } from '../../../navigation/route-table';
import { CourseDetailsBloc } from '../../course_details/bloc/course-details-bloc';
import { LastViewedLessonBloc } from '../../home/bloc/last-viewed-lesson-bloc';
import { PlayerTypesBloc } from '../../player_types/bloc/player-types-bloc';
import { LessonDetailsBloc, LessonDone, LessonError, LessonLoading } from '../bloc/lesson-details-bloc';
import { VideoControllerBloc } from '../bloc/video-controller-bloc';
import type { LessonDetailsModel } from '../model/lesson-details-model';
import { CoursePanel } from '../widgets/course-panel';
import { launchVideo, PLAYER_1 } from '../widgets/launch-video';
import { LessonLoadingWidget } from '../widgets/lesson-loading-widget';
import { LessonPageActionsContext, type LessonPageActions } from '../widgets/lesson-page-actions';
import { MorePanel } from '../widgets/more-panel';
import { LESSON_TABS } from '../widgets/lesson-tabs';
import styles from './lesson-page.module.css';

export interface LessonPageArgs {
  /**
   * Serves the first course request, and the content tab when the lesson's own record names no
   * course.
   */
  course_id: number;
  lesson_id: number;
  /**
   * When true, the tab row is left out and the more panel takes the place of the chapters.
   */
  from_course_details: boolean;
}

/** What the page shows of its own lesson: nothing yet, the record, or a failure. */
type Shown = { kind: 'waiting' } | { kind: 'done'; record: LessonDetailsModel } | { kind: 'failed' };

/** The page's copy of the app-wide full-screen flag; false until a value arrives. */
function useFullScreen(): boolean | undefined {
  // Starting with false lets the title and tabs appear before the stream has sent anything.
  // Readers compare with === false to draw them and with !== true to allow scrolling, so undefined
  // hides the title yet leaves scrolling on.
  const [value, setValue] = useState<boolean | undefined>(false);
  useEffect(() => {
    const subscription = VideoControllerBloc.instance.isFullScreenStream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, []);
  return value;
}

function LessonFailure() {
  const { text } = useTranslations();
  return (
    <div className={styles.failure} data-lesson-state="error">
      <CustomAppBar showBack showSearch={false} bottomBorder={false} title="" />
      <EmptyContainer title={text('something_went_wrong')} subtitle="" />
    </div>
  );
}

/**
 * A page whose code arrives only after it was closed is first drawn while it slides out; it then
 * asks for nothing and leaves the shared controllers alone.
 */
function isSlidingOut(anchor: RefObject<HTMLElement | null>): boolean {
  // The loose comparison treats an unset ref (undefined) and a search without a match (null)
  // alike, as not sliding out. Call it from an effect, when React has attached the ref.
  return anchor.current?.closest('[data-leaving]') != null;
}

function LessonBody({
  courseId,
  lessonId,
  fromCourseDetails,
  anchor,
}: {
  courseId: number;
  lessonId: number;
  fromCourseDetails: boolean;
  anchor: RefObject<HTMLElement | null>;
}) {
  const courseBloc = useProvidedBloc(CourseDetailsBloc);
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  // The lesson the page wants now; replies for any other lesson are not this page's.
  const wanted = useRef(lessonId);
  // Keeps the course from being requested twice for one tap: opening 17 asks once on arrival and
  // sets this, and a later tap on 16 asks through openLesson, so the arrival of 16 asks no more.
  const courseRequested = useRef(false);
  const isFullScreen = useFullScreen();

  useEffect(() => {
    if (isSlidingOut(anchor)) return;
    const bloc = LessonDetailsBloc.instance;
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof LessonLoading && state.lessonId === wanted.current) setShown({ kind: 'waiting' });
      else if (state instanceof LessonError && state.lessonId === wanted.current)
        setShown({ kind: 'failed' });
      else if (state instanceof LessonDone && state.lessonId === wanted.current) {
        const record = state.model;
        // A done state may carry no lesson. Turning that into a failure here is what lets the
        // drawing code below rely on record.data.
        setShown(record?.data ? { kind: 'done', record } : { kind: 'failed' });
        if (record?.data && !courseRequested.current) {
          // The course is asked for once the page's own lesson has arrived.
          courseRequested.current = true;
          courseBloc.add(new GetData(courseId));
        }
      }
    });
    // The subscription must already exist at this point, or a state emitted while the event is
    // being added would be missed.
    bloc.add(new GetData(wanted.current));
    return unsubscribe;
  }, [anchor, courseBloc, courseId]);

  useEffect(() => {
    if (isSlidingOut(anchor)) return;
    // The flag is shared by the whole app, so a true left by an earlier player would hide this
    // page's title and tabs. The cleanup resets it again for whoever reads it next.
    VideoControllerBloc.instance.updateIsFullScreen(false);
    if (!AppCore.isIPad) void lockPortraitUp();
    return () => {
      logDebug('Dispose From Lesson Page');
      VideoControllerBloc.instance.updateIsFullScreen(false);
      if (!AppCore.isIPad) void lockPortraitUp();
    };
  }, [anchor]);

  // Refs and state setters keep their identity, so the actions change only with the course
  // controller and consumers of the context are not redrawn on each render.
  const actions = useMemo<LessonPageActions>(
    () => ({
      openLesson(nextLesson, rowCourseId) {
        // This has to come before the event is added: states are compared with it, and the new
        // lesson's would be dropped while the old id still stood here. It also shuts out a late
        // reply for the previous lesson.
        wanted.current = nextLesson;
        setShown({ kind: 'waiting' });
        LessonDetailsBloc.instance.add(new GetData(nextLesson));
        // Uses the course id handed over by the tapped row, which need not be the one the page was
        // opened with.
        courseBloc.add(new GetData(rowCourseId));
        LastViewedLessonBloc.instance.add(new GetData());
      },
    }),
    [courseBloc],
  );

  // The offset goes to the log at most once a frame; scrolling draws nothing again.
  const frame = useRef<number | null>(null);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    // Read now because React clears currentTarget once the handler returns, before the frame
    // callback runs.
    const target = event.currentTarget;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      logDebug(target.scrollTop);
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // These returns stand after all hooks, so every render calls the same hooks in the same order.
  // The selected tab lives in this component and therefore survives the placeholder between two
  // lessons.
  if (shown.kind === 'waiting') return <LessonLoadingWidget />;
  if (shown.kind === 'failed') return <LessonFailure />;
  const record = shown.record;
  const lesson = record.data!;
  logDebug('HERE IS FULL SCREEN ' + String(isFullScreen));
  const playerName = PlayerTypesBloc.instance.name ?? PLAYER_1;
  return (
    <LessonPageActionsContext.Provider value={actions}>
      <div
        className={styles.scroll}
        data-scrolls={isFullScreen !== true}
        data-lesson={lesson.id ?? ''}
        onScroll={onScroll}
      >
        {launchVideo(record, playerName)}
        {isFullScreen === false && (
          <>
            <h1 className={styles.title}>{lesson.title ?? ''}</h1>
            {!fromCourseDetails && (
              <div className={styles.tabs} role="tablist">
                {LESSON_TABS.map((label, index) => (
                  <TabWidget key={label} label={label} selected={tab === index} onTap={() => setTab(index)} />
                ))}
              </div>
            )}
            {tab === 1 || fromCourseDetails ? (
              <MorePanel
                courseId={courseId}
                quizId={lesson.quizId}
                fromCourseDetails={fromCourseDetails}
                attachments={lesson.attachments}
              />
            ) : (
              <CoursePanel
                key={`${lesson.id ?? ''}`}
                lessonId={lesson.id ?? lessonId}
                chapterId={lesson.chapterId}
                courseId={lesson.courseId ?? courseId}
              />
            )}
          </>
        )}
      </div>
    </LessonPageActionsContext.Provider>
  );
}

/** "LESSON_DETAILS": a lesson's video, title and chapters; other lessons play in place. */
export default function LessonPage({ args }: RoutePageProps<LessonPageArgs>) {
  // The ref is created here because the main element encloses the provider, while LessonBody must
  // sit beneath the provider to reach the course controller.
  const anchor = useRef<HTMLElement>(null);
  return (
    <main className={styles.page} data-page="LESSON_DETAILS" ref={anchor}>
      <BlocProvider kind={CourseDetailsBloc} create={() => new CourseDetailsBloc()}>
        <LessonBody
          courseId={args.course_id}
          lessonId={args.lesson_id}
          fromCourseDetails={args.from_course_details}
          anchor={anchor}
        />
      </BlocProvider>
    </main>
  );
}
