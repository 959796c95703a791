/*
 * Shows the packages related to a given one, with a bloc created for this strip and not shared
 * with the rest of the app. `RelatedExamPackages` provides the bloc, and `RelatedStrip` reads it
 * and sends the `Click` that starts the load after its first render. Placeholders stand in until
 * the reply, then each package gets a card.
 */
import { useEffect, useRef } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { useScreenScale } from '../../../components/use-screen-size';
import { Click } from '../../../core/app-event';
import { Done, Loading } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { RelatedExamPackagesBloc } from '../bloc/related-exam-packages-bloc';
import type { ExamPackage } from '../model/exam-package';
import { GridExamPackageCard } from './grid-exam-package-card';
import styles from './popular-exam-packages.module.css';

const PLACEHOLDERS = 5;
/** The space between the row's cards, which the leading gap's width already counts. */
const CARD_GAP = 12;

/**
 * Has to be rendered under the `BlocProvider`, which is where `useProvidedBloc` gets its bloc.
 */
function RelatedStrip({ examPackageId }: { examPackageId: number }) {
  const bloc = useProvidedBloc(RelatedExamPackagesBloc);
  const state = useBlocState(bloc);
  const { text } = useTranslations();
  // If `w(12)` came to 10, the leading gap would be -2, which is no valid CSS width; the
  // `Math.max` below holds it at 0.
  const { w, h } = useScreenScale();
  // Allows one `Click` per mount, even when the effect runs again. A ref fits because setting it
  // causes no render.
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(new Click(examPackageId));
  }, [bloc, examPackageId]);

  const loading = state instanceof Loading;
  // An empty or failed load leaves 24 pixels of blank space instead of a title without cards.
  if (!loading && !(state instanceof Done)) return <div style={{ height: 24 }} data-strip-gap />;
  const packages = loading ? [] : ((state.list ?? []) as readonly ExamPackage[]);
  // A package without an id takes its key from its position, such as `p0`, so that several of them
  // do not share one key.
  return (
    <section className={styles.strip} data-strip="related-exam-packages" aria-busy={loading || undefined}>
      <hr className={styles.divider} />
      <SectionTitle title={text('packages_you_might_like')} showSeeAll={false} />
      <div className={styles.row}>
        <span className={styles.gap} style={{ width: Math.max(0, w(12) - CARD_GAP) }} />
        {loading
          ? Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <span key={i} data-placeholder-card style={{ flex: 'none' }}>
                <CustomShimmerContainer width={w(160)} height={h(200)} />
              </span>
            ))
          : packages.map((examPackage, i) => (
              <GridExamPackageCard key={examPackage.id ?? `p${i}`} examPackage={examPackage} width={w(160)} />
            ))}
      </div>
    </section>
  );
}

/** The strip of packages that the backend relates to a package, at the end of its details page. */
export function RelatedExamPackages({ examPackageId }: { examPackageId: number }) {
  return (
    <BlocProvider kind={RelatedExamPackagesBloc} create={() => new RelatedExamPackagesBloc()}>
      <RelatedStrip examPackageId={examPackageId} />
    </BlocProvider>
  );
}
