/*
 * Draws the contents of the three introduction slides. The first is fixed text and an image; the
 * other two also show a count taken from the settings bloc's state. Both pass that state with a
 * small picker function through one shared helper, which decides between the real value, "0" and
 * the default. Since they watch the bloc, the counts change in place when the settings arrive
 * while the slides are on screen.
 */
import { customImageIcon } from '../../../components/custom-images';
import { Done, type AppState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { BoardingBloc } from '../bloc/boarding-bloc';
import { BoardingModel, type BoardingItem } from '../model/boarding-model';
import styles from './boarding-widgets.module.css';

/** Shown while the settings have not arrived (or could not be read). */
export const DEFAULT_COUNT = '100';

/** A count from the settings: the item's value, "0" when it has none, the default before they arrive. */
export function boardingCount(state: AppState, pick: (item: BoardingItem) => string | undefined): string {
  // Start, Loading and ErrorState all end here, as does a Done whose model is of another class or
  // has no data. The instanceof checks also narrow the types for the line below.
  if (!(state instanceof Done) || !(state.model instanceof BoardingModel) || !state.model.data) {
    return DEFAULT_COUNT;
  }
  // Falls back for a missing value alone: an empty string from the backend is shown as it is.
  // Counts are text and are not parsed, so "120" and "5k" both pass through unchanged.
  return pick(state.model.data) ?? '0';
}

export function BoardingWidget1() {
  const { text } = useTranslations();
  return (
    <section className={styles.page}>
      {customImageIcon('onBoarding1', 160, 160)}
      <h2 className={styles.title}>{text('on_boarding_title1')}</h2>
      <p className={styles.description}>{text('on_boarding_description1')}</p>
    </section>
  );
}

export function BoardingWidget2() {
  const { text } = useTranslations();
  // Reading through the hook subscribes the component; taking the state from the instance directly
  // would leave the default on screen after the settings arrive.
  const trainees = boardingCount(useBlocState(BoardingBloc.instance), (item) => item.trainee);
  return (
    <section className={styles.page}>
      {customImageIcon('onBoarding2', 160, 160)}
      <div className={styles.countBlock}>
        <span className={styles.countStart}>{text('more_than')}</span>
        <span className={styles.bigCount} data-count="trainees">
          {trainees + ' '}
        </span>
        <span className={styles.countEnd}>{text('trainee')}</span>
      </div>
      <p className={styles.description}>{text('on_boarding_description2')}</p>
    </section>
  );
}

export function BoardingWidget3() {
  const { text, language } = useTranslations();
  // Used twice below, in the large count row and inside the description, so both show the same
  // number.
  const courses = boardingCount(useBlocState(BoardingBloc.instance), (item) => item.courses);
  return (
    <section className={styles.page}>
      {customImageIcon('onBoarding2', 160, 160)}
      {/* Left in English and right otherwise; the row's own direction follows the language. */}
      <div className={styles.countRow} data-align={language === 'en' ? 'left' : 'right'}>
        <span className={styles.plus}>+</span>
        <span className={styles.rowCount} data-count="courses">
          {courses + ' '}
        </span>
        <span className={styles.rowTitle}>{text('on_boarding_title3')}</span>
      </div>
      <p className={styles.description}>{text('over') + ' ' + courses + text('on_boarding_description3')}</p>
    </section>
  );
}
