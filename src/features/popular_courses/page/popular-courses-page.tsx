/*
 * Draws the courses held by the shared home bloc as a list or a grid, with one view for each kind
 * of state. Empty and ErrorState give a message with a refresh button, Done gives course cards,
 * and the other states give placeholders. Refresh adds GetData to the same bloc, and the new state
 * comes back through useBlocState. The list or grid choice is local to the page, so it starts as a
 * list on each mount and does not touch the bloc.
 */
import { useState } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { GridListAnimator } from '../../../components/grid-list-animator';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { GetData } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CourseCard } from '../../../main_widgets/course-card';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { Course } from '../../catalogue/model/course';
import { ViewSwitch } from '../../catalogue/widgets/view-switch';
import { PopularCoursesBloc } from '../../home/bloc/popular-courses-bloc';
import styles from './popular-courses-page.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

const PLACEHOLDERS = 8;

/** Every popular course of the last home load, as a list or a two-column grid; it loads nothing itself. */
export default function PopularCoursesPage() {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = PopularCoursesBloc.instance;
  const state = useBlocState(bloc);
  const [isList, setIsList] = useState(true);
  const refresh = () => bloc.add(new GetData());
  const screen = ContextEX.width;

  let content;
  if (state instanceof Empty) {
    // No title is passed here, so the container's own default is shown; the error branch below
    // sets one.
    content = <EmptyContainer buttonText={text('refresh')} onButton={refresh} />;
  } else if (state instanceof ErrorState) {
    content = (
      <EmptyContainer title={text('something_went_wrong')} buttonText={text('refresh')} onButton={refresh} />
    );
  } else {
    // Undefined means not loaded yet and leads to placeholders, while a Done without a list
    // becomes an empty array and draws no cards.
    const courses = state instanceof Done ? ((state.list ?? []) as readonly Course[]) : undefined;
    // The inset is taken off both sides, and the grid shares the rest between two columns. With a
    // screen of 400 and a scale of 1, a list card is 400 - 32 = 368 wide and a grid card (400 -
    // 16) / 2 = 192.
    const inset = isList ? w(16) : w(8);
    const cardWidth = isList ? screen - 2 * inset : (screen - 2 * inset) / 2;
    const cards = courses
      ? courses.map((course, i) => (
          <CourseCard key={course.id ?? `c${i}`} course={course} width={cardWidth} inStrip={false} />
        ))
      : Array.from({ length: PLACEHOLDERS }, (_, i) => <CustomShimmerContainer key={i} height={h(210)} />);
    // Both layouts share these props, so switching the view changes the arrangement and the inset
    // but not the label or the cards' order.
    const list = { className: styles.list, padding: `0 ${inset}px 24px`, label: text('Popular Courses') };
    content = isList ? (
      <ListAnimator {...list} style={{ gap: h(16) }}>
        {cards}
      </ListAnimator>
    ) : (
      <GridListAnimator {...list} childAspectRatio={w(115) / h(180)}>
        {cards}
      </GridListAnimator>
    );
  }

  return (
    <main className={styles.page} data-page="ALL_POPULAR_COURSES">
      <CustomAppBar title={text('Popular Courses')} showBack showSearch={false} bottomBorder />
      <div className={styles.toolbar} style={{ paddingInline: w(16), paddingBlockEnd: h(12) }}>
        <ViewSwitch isList={isList} onChange={setIsList} />
      </div>
      {content}
    </main>
  );
}
