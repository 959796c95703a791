/*
 * Draws the home section of tracks as tappable chips once the bloc holds a `Done` state with a
 * `MainTracksModel`; before that, loading included, it takes no room on the page. A tap passes the
 * full list and the chip's position to `openTrack`, which pushes the course route with both.
 */
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Track } from '../../catalogue/model/track';
import { TrackOption } from '../../main_tracks/widgets/track-option';
import { MainTracksBloc } from '../bloc/main-tracks-bloc';
import { MainTracksModel } from '../model/main-tracks-model';
import panel from './home-panels.module.css';
import styles from './main-tracks-panel.module.css';

/**
 * Not a sign of hidden items, since the band already draws the whole list: 2 tracks give no link,
 * 3 give one.
 */
export const TRACKS_SEE_ALL_FROM = 3;

/** Opens the courses of the track at `index`, with the whole list for the chip bar there. */
export function openTrack(tracks: readonly Track[], index: number): void {
  // The spread gives the route its own array, so reordering it there leaves the model's list
  // alone, though the track objects are shared. An index outside the list yields an empty title
  // and is still passed on as it is.
  void CustomNavigator.push('RECOMMENDED_COURSES', {
    arguments: { tracks: [...tracks], title: tracks[index]?.typeName ?? '', index },
  });
}

/** Every track as a chip, in two rows that scroll sideways together. */
export function MainTracksPanel() {
  const { text } = useTranslations();
  // Sizes the band, with 96 px as the floor: a scaled height of 80 becomes 96, one of 110 stays
  // 110.
  const { h } = useScreenScale();
  const state = useBlocState(MainTracksBloc.instance);
  if (!(state instanceof Done) || !(state.model instanceof MainTracksModel)) return null;
  const tracks = state.model.data ?? [];
  return (
    <section className={panel.section} data-panel="main-tracks">
      <SectionTitle
        title={text('main_tracks')}
        showSeeAll={tracks.length >= TRACKS_SEE_ALL_FROM}
        onSeeAll={() => void CustomNavigator.push('MAIN_TRACKS')}
      />
      <div
        className={styles.band}
        style={{ height: Math.max(h(100), 96) }}
        role="list"
        aria-label={text('main_tracks')}
      >
        {tracks.map((track, i) => (
          <div role="listitem" key={track.id ?? `t${i}`} className={styles.chip}>
            <Tappable onTap={() => openTrack(tracks, i)} style={{ display: 'flex' }}>
              <TrackOption title={track.title ?? ''} selected={false} />
            </Tappable>
          </div>
        ))}
      </div>
    </section>
  );
}
