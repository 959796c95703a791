/*
 * Lists the paused attempts held by a shared bloc. On first mount an effect sends a single
 * `Click`; the bloc's state then selects the body: cards for a reply, a notice for an empty or
 * failed one, and shimmers until either arrives. The app bar stays the same throughout.
 */
import { useEffect, useRef } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import { PausedAttemptsBloc } from '../bloc/paused-attempts-bloc';
import { PausedAttemptsModel } from '../model/paused-attempts-model';
import { PausedPackageCard } from '../widgets/paused-package-card';
import styles from './paused-attempts-page.module.css';

const PLACEHOLDERS = 6;

/** The student's paused attempts; each card leads back into its attempt. */
export default function PausedAttemptsPage() {
  const { text } = useTranslations();
  const bloc = PausedAttemptsBloc.instance;
  const state = useBlocState(bloc);
  // A negative id skips the stack check below, so a page drawn outside the navigation stack still
  // loads.
  const entryId = usePageEntryId();
  const sent = useRef(false);

  useEffect(() => {
    // A page first drawn as it slides away (closed before its code came) asks for nothing.
    if (sent.current || (entryId >= 0 && !CustomNavigator.stack.some((entry) => entry.id === entryId)))
      return;
    // Set before the event goes out, so a rerun of the effect cannot send a second request.
    sent.current = true;
    bloc.add(new Click(10));
  }, [bloc, entryId]);

  let body;
  // A `Done` with a different model leaves this undefined and the placeholders stay.
  const attempts =
    state instanceof Done && state.model instanceof PausedAttemptsModel ? state.model.data : undefined;
  // An empty array would pass this test and draw a bare list, so the notice for no attempts
  // depends on the bloc reporting `Empty`. An attempt without an id takes its position as key,
  // such as `a0`.
  if (attempts) {
    body = (
      <ListAnimator className={styles.list} padding="16px" label={text('paused_attempts')}>
        {attempts.map((attempt, i) => (
          <PausedPackageCard key={attempt.attemptId ?? `a${i}`} attempt={attempt} />
        ))}
      </ListAnimator>
    );
  } else if (state instanceof Empty || state instanceof ErrorState) {
    // Each case passes only its own property: `Empty` its image, an error its title. The other
    // stays undefined and is left to `EmptyContainer`.
    body = (
      <div className={styles.body}>
        <EmptyContainer
          image={state instanceof Empty ? 'empty_exams' : undefined}
          title={state instanceof ErrorState ? text('something_went_wrong') : undefined}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.placeholders} role="status" aria-busy="true" data-placeholders>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <CustomShimmerContainer key={i} height={120} />
        ))}
      </div>
    );
  }

  return (
    <main className={styles.page} data-page="PAUSED_ATTEMPTS">
      <CustomAppBar title={text('paused_attempts')} showBack showSearch={false} bottomBorder />
      {body}
    </main>
  );
}
