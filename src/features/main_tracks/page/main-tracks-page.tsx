/*
 * Lists the tracks held in MainTracksBloc's state. The page adds no event of its own, so it relies
 * on a load started elsewhere, and while that load runs, fails or brings no tracks the list under
 * the app bar stays blank.
 */
import { ListAnimator } from '../../../components/list-animator';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { MainTracksBloc } from '../../home/bloc/main-tracks-bloc';
import { MainTracksModel } from '../../home/model/main-tracks-model';
import { openTrack } from '../../home/widgets/main-tracks-panel';
import { SearchCategories } from '../../search/widgets/search-categories';
import styles from './main-tracks-page.module.css';

/** Every course track of the last home load; a row opens the courses of its track. */
export default function MainTracksPage() {
  const { text } = useTranslations();
  const state = useBlocState(MainTracksBloc.instance);
  // Both checks are needed: Done says the load succeeded, and the model check gives access to its
  // data.
  const model = state instanceof Done && state.model instanceof MainTracksModel ? state.model : undefined;
  // The same array backs the rows and openTrack, so a tapped index points to the right track.
  const tracks = model?.data ?? [];
  return (
    <main className={styles.page} data-page="MAIN_TRACKS">
      <CustomAppBar title={text('main_tracks')} showBack showSearch={false} bottomBorder />
      <ListAnimator className={styles.list} padding="0 24px 24px" label={text('main_tracks')}>
        {model && tracks.length > 0 && (
          <SearchCategories model={model} onTap={(index) => openTrack(tracks, index)} />
        )}
      </ListAnimator>
    </main>
  );
}
