/*
 * Draws the my-learning strip of the student's courses from the state of one shared controller.
 * After mounting, an effect calls `load` and, on true, adds a Click to the controller, whose later
 * states redraw the panel. Done with courses gives the cards, Loading gives shimmer placeholders,
 * and what remains gives the empty container.
 */
import { useEffect } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { useScreenScale } from '../../../components/use-screen-size';
import { Click } from '../../../core/app-event';
import { Done, Loading } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { ContextEX } from '../../../helpers/screen-scale';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { MyAllCoursesBloc, type MyCourseCardRecord } from '../bloc/my-all-courses-bloc';
import { MyCourseCard } from './my-course-card';
import styles from './my-all-courses-panel.module.css';

/** From this many courses the strip links to "MY_COURSES". */
export const SEE_ALL_FROM = 4;
const PLACEHOLDERS = 5;

/**
 * The my-learning strip of the student's courses. `load` says whether this showing asks for a
 * fresh list; otherwise it shows what the app-wide controller holds.
 */
export function MyAllCoursesPanel({ load }: { load: () => boolean }) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const bloc = MyAllCoursesBloc.instance;
  const state = useBlocState(bloc);

  // `load` can change state when called: the one from LearningLoads answers true once per strip.
  // It therefore runs in an effect and not during render, where a repeated render would use up
  // that answer. Callers should pass a stable function, because a new one on each parent render
  // would run the effect again.
  useEffect(() => {
    if (load()) bloc.add(new Click());
  }, [bloc, load]);

  // For the placeholders; the cards take the width held in their own records.
  const width = ContextEX.width * 0.75;
  // A state other than Done, or a Done without a list, becomes an empty array, so the length test
  // below is enough to choose the cards.
  const cards = state instanceof Done ? ((state.list ?? []) as readonly MyCourseCardRecord[]) : [];
  if (cards.length > 0) {
    return (
      <section className={styles.panel} data-strip="my_courses">
        <SectionTitle
          title={text('my_courses')}
          titleColor="#010101"
          showSeeAll={cards.length >= SEE_ALL_FROM}
          onSeeAll={() => void CustomNavigator.push('MY_COURSES')}
        />
        <div className={styles.strip}>
          {cards.map((card, i) => (
            <MyCourseCard
              key={card.course.id ?? `c${i}`}
              course={card.course}
              width={card.width}
              listForm={false}
            />
          ))}
        </div>
      </section>
    );
  }
  // While Loading is the state `cards` is empty, so a reload replaces cards already shown with
  // placeholders until the answer comes.
  if (state instanceof Loading) {
    return (
      <section className={styles.panel} data-strip="my_courses" aria-busy="true">
        <SectionTitle title={text('my_courses')} titleColor="#010101" showSeeAll={false} />
        <div className={styles.strip}>
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <span key={i} className={styles.placeholder} style={{ marginInline: 8 }}>
              <CustomShimmerContainer height={h(180)} width={width} />
            </span>
          ))}
        </div>
      </section>
    );
  }
  return (
    <section className={styles.panel} data-strip="my_courses">
      <EmptyContainer />
    </section>
  );
}
