/*
 * Draws the certificates bloc's state as a grid of cards, an empty or error view, or placeholders.
 * Mounting sends a `Click` with a new engine; after that the grid's scroll events go to the bloc,
 * which decides whether to ask for another page. The page keeps no list of its own: each state
 * change renders it again, and it then reads the cards from the bloc.
 */
import { useEffect, useMemo, useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { GridListAnimator } from '../../../components/grid-list-animator';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { MyCertificatesBloc } from '../bloc/my-certificates-bloc';
import { CertificateCard } from '../widgets/certificate-card';
import styles from './my-certificates-page.module.css';

/**
 * Used for both the cards and the placeholders, so the cells keep their shape when one replaces
 * the other.
 */
const ASPECT = 1.125;

/** "MY_CERTIFICATE": the student's certificates in a paged two-column grid. */
export default function MyCertificatesPage() {
  const { text } = useTranslations();
  const bloc = MyCertificatesBloc.instance;
  const state = useBlocState(bloc);
  const grid = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The bloc outlives the page, so each mount sends a new engine to start the list over.
    bloc.add(new Click(SearchEngine.withNoId({ limit: 10 })));
  }, [bloc]);
  const certificates = bloc.certificates;
  // The elements are rebuilt when the bloc hands out a different array; one changed in place would
  // not show. A card without an id falls back to its position as key, such as `c3`.
  const cards = useMemo(
    () => certificates.map((c, i) => <CertificateCard key={c.id ?? `c${i}`} certificate={c} />),
    [certificates],
  );
  let body;
  // `Done` also covers a further page being loaded: the grid stays and `state.loading` shows the
  // indicator below it.
  if (state instanceof Done) {
    body = (
      <>
        <GridListAnimator
          className={styles.grid}
          padding="5px 16px 16px"
          childAspectRatio={ASPECT}
          controller={grid}
          onScroll={(list) => bloc.customScroll(list)}
          label={text('certificates')}
        >
          {cards}
        </GridListAnimator>
        <CustomLoading textMode visible={state.loading} />
      </>
    );
  } else if (state instanceof Empty || state instanceof ErrorState) {
    body = (
      <ListAnimator className={styles.grid}>
        <div key="view" data-certificates-state={state instanceof Empty ? 'empty' : 'error'}>
          {state instanceof Empty ? (
            <EmptyContainer />
          ) : (
            <EmptyContainer title={text('something_went_wrong')} subtitle="" />
          )}
        </div>
      </ListAnimator>
    );
  } else {
    // The remaining states, `Start` and `Loading`, show eight placeholders, which is four rows of
    // two.
    body = (
      <GridListAnimator className={styles.grid} padding="5px 16px 16px" childAspectRatio={ASPECT}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={styles.placeholder} data-placeholder-certificate>
            <CustomShimmerContainer height={140} />
          </div>
        ))}
      </GridListAnimator>
    );
  }
  return (
    <main className={styles.page} data-page="MY_CERTIFICATE">
      <CustomAppBar title={text('certificates')} showBack showSearch={false} bottomBorder />
      <div className={styles.gap} />
      {body}
    </main>
  );
}
