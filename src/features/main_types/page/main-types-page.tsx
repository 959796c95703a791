/*
 * Shows the course types as sections and asks for them again on each opening. Mounting schedules a
 * Click for MainTypesBloc, and the bloc's state picks the body: sections, placeholders, an empty
 * view or an error title. In the initial state the body is blank, and a state left from an earlier
 * load can show until the new one starts.
 */
import { useEffect } from 'react';
import { CustomShimmerContainer, CustomShimmerText } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { useScreenScale } from '../../../components/use-screen-size';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { MainTypesBloc } from '../bloc/main-types-bloc';
import { MainTypesModel } from '../model/main-types-model';
import { MainTypeCourses } from '../widgets/main-type-courses';
import styles from './main-types-page.module.css';

/**
 * The cards use the same w(210) as the real course cards, so the strip keeps its card width when
 * the data arrives. If w(210) came to 200, the two text bars would be 120 and 80 wide.
 */
function SectionPlaceholder() {
  const { w, h } = useScreenScale();
  return (
    <div className={styles.placeholder} data-placeholder-type>
      <span className={styles.placeholderTitle}>
        <CustomShimmerText width={w(140)} height={14} />
      </span>
      <div className={styles.placeholderRow} style={{ height: 220 }}>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className={styles.placeholderCard} style={{ width: w(210) }}>
            <CustomShimmerContainer height={h(120)} width={w(210)} />
            <CustomShimmerText width={w(210) * 0.6} />
            <CustomShimmerText width={w(210) * 0.4} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The course types, each with a strip of its courses. */
export default function MainTypesPage() {
  const { text } = useTranslations();
  const bloc = MainTypesBloc.instance;
  const state = useBlocState(bloc);

  // Every opening reloads, on the next turn of the event loop.
  useEffect(() => {
    const timer = window.setTimeout(() => bloc.add(new Click()), 0);
    // Leaving before the timer fires cancels the load, and an effect that is run, cleaned up and
    // run again still sends a single Click.
    return () => window.clearTimeout(timer);
  }, [bloc]);

  let body = null;
  if (state instanceof Done && state.model instanceof MainTypesModel) {
    // Types without courses are dropped first, so a reply with only such types gives a blank body,
    // not the empty view. The fallback key counts positions after the filter, and its "t" keeps it
    // apart from numeric ids.
    body = (state.model.data ?? [])
      .filter((type) => (type.courses?.length ?? 0) > 0)
      .map((type, i) => <MainTypeCourses key={type.id ?? `t${i}`} type={type} />);
  } else if (state instanceof Loading) {
    body = Array.from({ length: 5 }, (_, i) => <SectionPlaceholder key={i} />);
  } else if (state instanceof Empty) {
    body = <EmptyContainer />;
  } else if (state instanceof ErrorState) {
    body = <EmptyContainer title={text('something_went_wrong')} />;
  }

  return (
    <main className={styles.page} data-page="MAIN_TYPES">
      <CustomAppBar title={text('main_tracks')} showBack showSearch={false} bottomBorder />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
