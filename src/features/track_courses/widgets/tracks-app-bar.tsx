/*
 * Draws the row of track chips and keeps the selected one in view. The selection lives in
 * TrackCoursesBloc: a tap scrolls to the chip, writes its index to the bloc and asks for a load,
 * and useSelectedTrack renders its callers again. A single timer, restarted by renders and by
 * moves of the course list, brings the selected chip back after a quiet second. The chip elements,
 * the timer and the running animation sit in refs, so changing them causes no render.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { GetData } from '../../../core/app-event';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import type { Track } from '../../catalogue/model/track';
import { TrackOption } from '../../main_tracks/widgets/track-option';
import { TrackCoursesBloc } from '../bloc/track-courses-bloc';
import { animatedRowScroll } from './animated-row-scroll';
import styles from './tracks-app-bar.module.css';

/** The selected chip comes back into view this long after the bar or the course list last moved. */
export const KEEP_IN_VIEW_MS = 1000;

/** Loads the track at `index` of `tracks`. */
export function loadTrack(bloc: TrackCoursesBloc, tracks: readonly Track[], index: number): void {
  // An index outside the list gives no id, and the event is still sent. The check below keeps a
  // missing id from turning into the text "undefined".
  const id = tracks[index]?.id;
  bloc.add(new GetData(SearchEngine.withNoId({ id: id === undefined ? undefined : String(id) })));
}

/** The selected track's index, following the controller's stream. */
export function useSelectedTrack(bloc: TrackCoursesBloc): number | undefined {
  // Memoized because useSyncExternalStore subscribes again whenever it gets a different function.
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = bloc.selectedTrack.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  // The stream only signals a change; the value is read from `selectedIndex`, which must already
  // be updated when the stream emits.
  return useSyncExternalStore(subscribe, () => bloc.selectedIndex);
}

export interface TracksAppBarProps {
  tracks: readonly Track[];
  /** Each move of the course list. */
  listMoves: Observable<void>;
}

/** The chip bar of the track courses page: a tap selects and loads that track. */
export function TracksAppBar({ tracks, listMoves }: TracksAppBarProps) {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = TrackCoursesBloc.instance;
  const selected = useSelectedTrack(bloc);
  const row = useRef<HTMLDivElement>(null);
  // Chip elements by their index in `tracks`, kept up to date by the ref callbacks below.
  const chips = useRef(new Map<number, HTMLElement>());
  const timer = useRef<number | undefined>(undefined);
  const stopScroll = useRef<() => void>(() => undefined);

  const scrollTo = useCallback((index: number | undefined) => {
    const chip = index === undefined ? undefined : chips.current.get(index);
    if (!row.current || !chip) return;
    // Two running animations would both write `scrollLeft` on each frame, so the earlier one is
    // stopped first.
    stopScroll.current();
    stopScroll.current = animatedRowScroll(row.current, chip);
  }, []);

  // One timer: every build and every move of the list starts it again.
  const keepInView = useCallback(() => {
    window.clearTimeout(timer.current);
    // The index is read when the timer fires, so a selection made during the wait is the one
    // scrolled to.
    timer.current = window.setTimeout(() => scrollTo(bloc.selectedIndex), KEEP_IN_VIEW_MS);
  }, [bloc, scrollTo]);

  // Has no dependency list on purpose of the timer: it runs after every render of the bar.
  useEffect(() => keepInView());

  useEffect(() => {
    const subscription = listMoves.subscribe(keepInView);
    return () => subscription.unsubscribe();
  }, [listMoves, keepInView]);

  // On unmount, neither the pending timer nor a running animation may go on touching the removed
  // row.
  useEffect(
    () => () => {
      window.clearTimeout(timer.current);
      stopScroll.current();
    },
    [],
  );

  // Selecting before loading lets the chip and the page's heading change without waiting for the
  // courses.
  const tap = (index: number) => {
    scrollTo(index);
    bloc.updateSelectedTrack(index);
    loadTrack(bloc, tracks, index);
  };

  return (
    <div
      ref={row}
      className={styles.bar}
      style={{ paddingInlineStart: w(24), minHeight: h(40) }}
      role="tablist"
      aria-label={text('main_tracks')}
    >
      {tracks.map((track, index) => (
        <Tappable
          key={track.id ?? `t${index}`}
          role="tab"
          selected={index === selected}
          className={styles.chip}
          onTap={() => tap(index)}
          data-track-chip={index}
        >
          <span
            className={styles.chipBox}
            ref={(element) => {
              // This callback is a new function on each render, so React calls the old one with
              // null and then this one with the element: the entry is removed and set again.
              if (element) chips.current.set(index, element);
              else chips.current.delete(index);
            }}
          >
            <TrackOption title={track.title ?? ''} selected={index === selected} />
          </span>
        </Tappable>
      ))}
    </div>
  );
}
