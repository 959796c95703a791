/*
 * Shows a short row of popular packages from the state of a shared bloc. It only renders: the
 * event that starts the load has to be sent from elsewhere. `Loading` gives placeholders and
 * `Done` gives cards, while any other state renders nothing, so the strip then takes no room on
 * the page.
 */
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done, Loading } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PopularExamPackagesBloc } from '../bloc/popular-exam-packages-bloc';
import type { ExamPackage } from '../model/exam-package';
import { GridExamPackageCard } from './grid-exam-package-card';
import styles from './popular-exam-packages.module.css';

/**
 * Sets both the cut of the row and the test for "See all", so the button appears exactly when a
 * package is left out: not with 3, but with 4.
 */
const SHOWN = 3;
const PLACEHOLDERS = 5;

/** The home strip of popular exam packages. */
export function PopularExamPackages() {
  const bloc = PopularExamPackagesBloc.instance;
  const state = useBlocState(bloc);
  const { text } = useTranslations();
  // Placeholders and cards both use `w(160)`, which keeps the column width the same when the load
  // ends.
  const { w, h } = useScreenScale();

  if (state instanceof Loading) {
    return (
      <section className={styles.strip} aria-busy="true" data-strip="popular-exam-packages">
        <SectionTitle title={text('exam_packages')} showSeeAll={false} />
        <div className={styles.row}>
          <span className={styles.gap} style={{ width: w(18) - 12 }} />
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <span key={i} data-placeholder-card style={{ flex: 'none' }}>
              <CustomShimmerContainer width={w(160)} height={h(200)} />
            </span>
          ))}
        </div>
      </section>
    );
  }
  if (!(state instanceof Done)) return null;
  // The cast is not checked at run time. A `Done` without a list counts as empty and leaves the
  // title above a row without cards.
  const packages = (state.list ?? []) as readonly ExamPackage[];
  return (
    <section className={styles.strip} data-strip="popular-exam-packages">
      <SectionTitle
        title={text('exam_packages')}
        showSeeAll={packages.length > SHOWN}
        onSeeAll={() => void CustomNavigator.push('ALL_HOME_EXAMS')}
      />
      <div className={styles.row}>
        <span className={styles.gap} style={{ width: w(16) - 12 }} />
        {packages.slice(0, SHOWN).map((examPackage) => (
          <GridExamPackageCard key={examPackage.id} examPackage={examPackage} width={w(160)} />
        ))}
      </div>
    </section>
  );
}
