/*
 * Draws one track's courses under a bar of chips. The outer component checks that the opening
 * index points at a track before it mounts the inner one, which selects that track in the shared
 * TrackCoursesBloc, loads it once and then draws the state the bloc reports. Chip taps happen in
 * TracksAppBar and come back here through the bloc's selected index and state. Scrolls of the
 * course list go the other way, through a Subject the bar subscribes to.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { GridListAnimator } from '../../../components/grid-list-animator';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CourseCard } from '../../../main_widgets/course-card';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import type { Course } from '../../catalogue/model/course';
import type { Track } from '../../catalogue/model/track';
import { ViewSwitch } from '../../catalogue/widgets/view-switch';
import { TrackCoursesBloc } from '../bloc/track-courses-bloc';
import { loadTrack, TracksAppBar, useSelectedTrack } from '../widgets/tracks-app-bar';
import styles from './track-courses-page.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

export interface TrackCoursesArguments {
  tracks: Track[];
  title: string;
  /**
   * Zero-based position in `tracks` of the track to open first. Later taps change the bloc's
   * selection, not this value.
   */
  index: number;
}

const PLACEHOLDERS = 8;
/**
 * Used both as the grid's gap and in the cell width, so the two must change together. It is not
 * scaled to the screen.
 */
const GRID_GAP = 16;

function TrackCourses({ tracks, index }: { tracks: readonly Track[]; index: number }) {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = TrackCoursesBloc.instance;
  const [isList, setIsList] = useState(true);
  // Created once by the initializer. A new Subject on each render would make the bar subscribe
  // again each time.
  const [listMoves] = useState(() => new Subject<void>());
  // Before the first frame, so the chips never show the previous opening's track.
  useState(() => bloc.updateSelectedTrack(index));
  // Limits the opening load to one run: a new `tracks` array or index makes the effect run again,
  // but it then returns early.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadTrack(bloc, tracks, index);
  }, [bloc, tracks, index]);

  const state = useBlocState(bloc);
  const selected = useSelectedTrack(bloc);
  // Refresh loads the track selected now, not the one the page opened with: opened at 0 with chip
  // 2 tapped since, it loads 2.
  const reload = () => loadTrack(bloc, tracks, selected ?? index);
  const screen = ContextEX.width;
  const padding = w(16);
  // Two columns share what the side paddings and the one gap leave: a 390 wide screen with a
  // padding of 16 gives (390 - 32 - 16) / 2 = 171.
  const cellWidth = (screen - 2 * padding - GRID_GAP) / 2;

  let content;
  if (state instanceof Empty) {
    content = <EmptyContainer buttonText={text('refresh')} onButton={reload} />;
  } else if (state instanceof ErrorState) {
    content = (
      <EmptyContainer title={text('something_went_wrong')} buttonText={text('refresh')} onButton={reload} />
    );
  } else {
    // A `Done` without a list counts as zero courses. The remaining states, such as loading, leave
    // this undefined, which selects the placeholders below.
    const courses = state instanceof Done ? ((state.list ?? []) as readonly Course[]) : undefined;
    const cards = courses
      ? courses.map((course, i) => (
          <CourseCard
            key={course.id ?? `c${i}`}
            course={course}
            width={isList ? screen - 2 * padding : cellWidth}
            inStrip={false}
          />
        ))
      : Array.from({ length: PLACEHOLDERS }, (_, i) => <CustomShimmerContainer key={i} height={h(210)} />);
    // Placeholders report no scrolling, so only moves of real courses restart the bar's timer.
    const scroll = courses ? () => listMoves.next() : undefined;
    const list = {
      className: styles.list,
      padding: `0 ${padding}px 24px`,
      onScroll: scroll,
      label: text('Courses'),
    };
    content = isList ? (
      <ListAnimator {...list} style={{ gap: h(16) }}>
        {cards}
      </ListAnimator>
    ) : (
      <GridListAnimator {...list} childAspectRatio={w(120) / h(150)} style={{ gap: GRID_GAP }}>
        {cards}
      </GridListAnimator>
    );
  }

  return (
    <div className={styles.body}>
      <TracksAppBar tracks={tracks} listMoves={listMoves} />
      <div className={styles.header} style={{ paddingInline: w(24), paddingBlock: h(12) }}>
        <h2 className={styles.trackTitle}>{tracks[selected ?? index]?.title ?? ''}</h2>
        <ViewSwitch isList={isList} onChange={setIsList} />
      </div>
      {content}
    </div>
  );
}

/** The courses of one track, with a chip bar to switch tracks in place. */
export default function TrackCoursesPage({ args }: RoutePageProps<TrackCoursesArguments>) {
  const { tracks, title, index } = args;
  // A list without a track at "index" has nothing to load.
  const opensTrack = index >= 0 && index < tracks.length;
  // With three tracks, indexes 0 to 2 open. For -1 or 3 the inner component is not mounted, so
  // nothing is selected or loaded, and the empty notice gets no refresh handler.
  return (
    <main className={styles.page} data-page="RECOMMENDED_COURSES">
      <CustomAppBar title={title} showBack showSearch={false} bottomBorder />
      {opensTrack ? <TrackCourses tracks={tracks} index={index} /> : <EmptyContainer />}
    </main>
  );
}
