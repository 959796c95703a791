/*
 * Shows every search result of one kind as a scrolling list or grid and loads further pages as the
 * user nears the end. The entries come from the search bloc, while the chosen form and the scroll
 * controller belong to the page. Scrolling, or a check after each render that changes the content,
 * reaches loadMore, which adds an event to the bloc; its new state then renders the page again
 * with more entries. For courses, the track chips add a filter event to the same bloc.
 */
import { useEffect, useState } from 'react';
import { CircularSpinner } from '../../../components/spinners';
import { GridListAnimator } from '../../../components/grid-list-animator';
import { ListAnimator } from '../../../components/list-animator';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { logDebug } from '../../../debug/app-log';
import { useTranslations } from '../../../helpers/use-translations';
import { CourseCard } from '../../../main_widgets/course-card';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import { GridExamPackageCard } from '../../exam_packages/widgets/grid-exam-package-card';
import { ListExamPackageCard } from '../../exam_packages/widgets/list-exam-package-card';
import { TrackOption } from '../../main_tracks/widgets/track-option';
import { SearchBloc } from '../bloc/search-bloc';
import {
  FilterCoursesByTrackEvent,
  ViewAllCoursesResultsEvent,
  ViewAllExamsResultsEvent,
} from '../bloc/search-events';
import { SearchLoadingState } from '../bloc/search-states';
import { recentCourse, recentPackage } from '../model/recent-item';
import { PaginationScrollController } from './pagination-scroll-controller';
import { ShowAllHeader, type ShowAllKind } from './show-all-header';
import styles from './show-all.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

/** Width over height of a grid cell. */
const COURSE_CELL_RATIO = 0.622;
/**
 * Packages get a relatively lower cell than courses: at a width of 160 this gives a height of 200,
 * where 0.622 gives about 257.
 */
const PACKAGE_CELL_RATIO = 0.8;
const GRID_GAP = 16;
/**
 * The 24px sides are counted again as the 48 in the page's cellWidth, so the two must change
 * together.
 */
const LIST_PADDING = '8px 24px 16px';

/** Asks for the next page of `kind` while the reply's count says more entries exist. */
function loadMore(bloc: SearchBloc, kind: ShowAllKind): Promise<void> {
  // The scroll end can be reported repeatedly during a load; this guard keeps a second request for
  // the same page from being added.
  if (bloc.state instanceof SearchLoadingState) return Promise.resolve();
  logDebug('Loading more');
  if (kind === 'courses' && bloc.hasMore('courses')) bloc.add(new ViewAllCoursesResultsEvent());
  if (kind === 'exams' && bloc.hasMore('exams')) bloc.add(new ViewAllExamsResultsEvent());
  // The promise resolves as soon as the event is added, not when the page has arrived; the end of
  // a load shows in the bloc's state.
  return Promise.resolve();
}

/**
 * One chip per track of the bloc. A track without an id stands for all courses: it is marked
 * "all", and tapping it sends the filter event with no id.
 */
function TrackChips({ bloc }: { bloc: SearchBloc }) {
  const { text } = useTranslations();
  return (
    <div className={styles.chips} role="toolbar" aria-label={text('main_tracks')}>
      {bloc.tracks.map((track, index) => {
        // Strict comparison, so the chip without an id is selected just when selectedTrackId holds
        // that same empty value.
        const selected = track.id === bloc.selectedTrackId;
        return (
          <button
            key={track.id ?? `all${index}`}
            type="button"
            className={styles.chip}
            aria-pressed={selected}
            data-track={track.id ?? 'all'}
            onClick={() => bloc.add(new FilterCoursesByTrackEvent(track.id))}
          >
            <TrackOption title={track.title ?? ''} selected={selected} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The whole list of one kind, page by page, as a list or a grid; for courses with the track chips
 * that filter it. It stays on screen while further pages load, keeping its form and position.
 */
export function ShowAllPage({ kind }: { kind: ShowAllKind }) {
  const bloc = useProvidedBloc(SearchBloc);
  // Subscribes the page to the bloc, so the lists read from bloc below are fresh after each new
  // state.
  const state = useBlocState(bloc);
  const { text } = useTranslations();
  const [isList, setIsList] = useState(true);
  // Built once per mount through the lazy initializer, so the scroll handlers stay the same across
  // renders. It keeps the bloc and kind of the first render.
  const [pager] = useState(() => new PaginationScrollController(() => loadMore(bloc, kind)));
  const loading = state instanceof SearchLoadingState;
  // Takes off both 24px sides and the gap between two columns, then halves the rest: a screen
  // width of 390 gives (390 - 48 - 16) / 2 = 163.
  const cellWidth = (ContextEX.width - 48 - GRID_GAP) / 2;

  // Courses come from the filtered list, packages from the full one, since the chips apply to
  // courses alone.
  const entries =
    kind === 'courses'
      ? bloc.filteredCourses.map((course, index) => {
          const keep = () => void bloc.saveLastViewed(recentCourse(course));
          const key = course.id ?? `c${index}`;
          return isList ? (
            <ListCourseItem key={key} course={course} type={ListItemType.info} onTap={keep} />
          ) : (
            <CourseCard key={key} course={course} width={cellWidth} inStrip={false} onTap={keep} />
          );
        })
      : bloc.exams.map((examPackage, index) => {
          const keep = () => bloc.saveLastViewed(recentPackage(examPackage));
          const key = examPackage.id ?? `p${index}`;
          return isList ? (
            <ListExamPackageCard key={key} examPackage={examPackage} onTap={keep} />
          ) : (
            <GridExamPackageCard key={key} examPackage={examPackage} width={cellWidth} onTap={keep} />
          );
        });

  // A list too short to scroll asks for its next page once laid out.
  useEffect(() => {
    // Listing loading as a dependency matters: a page whose courses are all filtered out leaves
    // entries.length unchanged, yet the end of its load still triggers the next check. The chain
    // stops once hasMore is false.
    if (!loading) pager.checkEnd();
  }, [pager, loading, entries.length, isList]);

  const label = text(kind === 'courses' ? 'courses' : 'packages');
  return (
    <div className={styles.page} data-body={`show-all-${kind}`}>
      <ShowAllHeader kind={kind} isList={isList} onList={setIsList} />
      {kind === 'courses' && <TrackChips bloc={bloc} />}
      {isList ? (
        <ListAnimator
          controller={pager.attach}
          onScroll={pager.onScroll}
          className={styles.list}
          padding={LIST_PADDING}
          style={{ gap: kind === 'exams' ? GRID_GAP : 0 }}
          label={label}
        >
          {entries}
        </ListAnimator>
      ) : (
        <GridListAnimator
          controller={pager.attach}
          onScroll={pager.onScroll}
          childAspectRatio={kind === 'courses' ? COURSE_CELL_RATIO : PACKAGE_CELL_RATIO}
          className={styles.list}
          padding={LIST_PADDING}
          style={{ gap: GRID_GAP }}
          label={label}
        >
          {entries}
        </GridListAnimator>
      )}
      <div className={styles.loadingStrip} style={{ height: loading ? 56 : 0 }} aria-hidden={!loading}>
        {loading && <CircularSpinner size={28} stroke={3} />}
      </div>
    </div>
  );
}
