/*
 * Draws the my-learning strip of paused attempts from a shared controller, borrowing the styles
 * and the "See all" threshold of the courses strip. After mounting, an effect asks `load` whether
 * to request a fresh list and, if so, adds a Click. Until the controller's state is a Done that
 * carries a paused-attempts model with data, the panel renders nothing, so loading shows no
 * placeholders here.
 */
import { useEffect } from 'react';
import { Click } from '../../../core/app-event';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { ContextEX } from '../../../helpers/screen-scale';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PausedAttemptsBloc } from '../../exams/bloc/paused-attempts-bloc';
import { PausedAttemptsModel } from '../../exams/model/paused-attempts-model';
import { PausedPackageCard } from '../../exams/widgets/paused-package-card';
import { SEE_ALL_FROM } from '../../my_courses/widgets/my-all-courses-panel';
import styles from '../../my_courses/widgets/my-all-courses-panel.module.css';

/** The my-learning strip of paused attempts; it takes no space unless attempts are loaded. */
export function MyPausedAttemptsPanel({ load }: { load: () => boolean }) {
  const { text } = useTranslations();
  const bloc = PausedAttemptsBloc.instance;
  const state = useBlocState(bloc);

  // Runs again if `load` changes identity, so the caller should keep passing the same function, as
  // LearningLoads does with its fields.
  useEffect(() => {
    if (load()) bloc.add(new Click());
  }, [bloc, load]);

  // The instanceof test narrows the state's general model to the one whose `data` is the list of
  // attempts.
  const attempts =
    state instanceof Done && state.model instanceof PausedAttemptsModel ? state.model.data : undefined;
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (!attempts) return null;
  const width = ContextEX.width * 0.75;
  return (
    <section className={styles.panel} data-strip="paused_attempts">
      <SectionTitle
        title={text('paused_attempts')}
        titleColor="#010101"
        showSeeAll={attempts.length >= SEE_ALL_FROM}
        onSeeAll={() => void CustomNavigator.push('PAUSED_ATTEMPTS')}
      />
      <div className={styles.strip}>
        {attempts.map((attempt, i) => (
          <PausedPackageCard key={attempt.attemptId ?? `a${i}`} attempt={attempt} width={width} />
        ))}
      </div>
    </section>
  );
}
