import { useDeferredValue, useMemo, useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { GridListAnimator } from '../../../components/grid-list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { InstructorsBloc } from '../bloc/instructors-bloc';
import { InstructorCard } from '../widgets/instructor-card';
import styles from './instructors-page.module.css';

const PLACEHOLDERS = 10;

/**
 * Every top instructor in a two-column grid that asks for the next page at its end. Opening it
 * sends nothing: it shows what the app-wide list already holds.
 */
export default function InstructorsPage() {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = InstructorsBloc.instance;
  const state = useBlocState(bloc);
  const grid = useRef<HTMLDivElement>(null);
  // A new page is drawn in a background render that yields to scrolling, not within its reply.
  const instructors = useDeferredValue(bloc.instructors);
  const cards = useMemo(
    () =>
      instructors.map((instructor, i) => (
        <InstructorCard key={instructor.id ?? `i${i}`} instructor={instructor} fill />
      )),
    [instructors],
  );
  const title = text('instructors');
  // The bar does not change with the list's pages; it still follows the user and the screen itself.
  const appBar = useMemo(
    () => <CustomAppBar title={title} showBack showSearch={false} bottomBorder />,
    [title],
  );
  return (
    <main className={styles.page} data-page="INSTRUCTORS">
      {appBar}
      {state instanceof Done ? (
        <>
          <GridListAnimator
            className={styles.grid}
            padding="5px 16px 16px"
            childAspectRatio={w(160) / h(155)}
            controller={grid}
            onScroll={(list) => bloc.customScroll(list)}
            label={text('instructors')}
          >
            {cards}
          </GridListAnimator>
          <CustomLoading textMode visible={state.loading} />
        </>
      ) : (
        <div className={styles.placeholders} data-placeholders aria-busy="true">
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <CustomShimmerContainer key={i} height={150} width={160} />
          ))}
        </div>
      )}
    </main>
  );
}
