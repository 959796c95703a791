/*
 * Draws the home strip of top-rated courses, where each card opens its course's details. The panel
 * reduces the bloc state to one value, `reply`, which is set only for a `Done` state with a
 * `SearchResultsModel`. With a reply it draws the cards, without one the shared placeholders,
 * under a title that stays the same in both cases.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { ListAnimator } from '../../../components/list-animator';
import { Tappable } from '../../../components/tappable';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { FinalPriceWidget } from '../../../main_widgets/final-price-widget';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Course } from '../../catalogue/model/course';
import { SearchResultsModel } from '../../search/model/search-results-model';
import { TopRattedCoursesBloc } from '../bloc/top-ratted-courses-bloc';
import panel from './home-panels.module.css';
import styles from './top-picks-panel.module.css';
import { StripPlaceholders } from './universities-panel';

/**
 * Used for the card picture and the placeholders alike, so both have the same width. It is a plain
 * pixel value that does not go through the screen scale.
 */
const CARD_WIDTH = 300;
const IMAGE_HEIGHT = 90;

/** A top-rated course: picture, category and title; a tap opens the course. */
export function TopPickCourseCard({ course }: { course: Course }) {
  // The route gets only the course id, not the course object. Missing texts are drawn as empty
  // strings, while a missing title leaves the tap area's label undefined rather than empty.
  return (
    <Tappable
      className={styles.card}
      label={course.title ?? undefined}
      onTap={() => void CustomNavigator.push('COURSE_DETAILS', { arguments: course.id })}
      data-card="top-pick"
    >
      {CustomNetworkImage.containerNewWorkImage(CARD_WIDTH, {
        image: course.image ?? '',
        height: IMAGE_HEIGHT,
        fit: 'cover',
        edges: true,
      })}
      <div className={styles.texts}>
        <p className={styles.category}>{course.courseCategory ?? ''}</p>
        <p className={styles.title}>{course.title ?? ''}</p>
        <FinalPriceWidget />
      </div>
    </Tappable>
  );
}

/** Every top-rated course; until a load succeeds the section keeps its placeholders. */
export function TopPicksPanel() {
  const { text } = useTranslations();
  const state = useBlocState(TopRattedCoursesBloc.instance);
  // Start, Loading, a failure and a `Done` with another model all become undefined, so a reload
  // that passes through Loading swaps the cards for placeholders again. A reply whose `data` is
  // missing still counts as a reply and gives an empty strip.
  const reply = state instanceof Done && state.model instanceof SearchResultsModel ? state.model : undefined;
  return (
    <section className={panel.section} data-panel="top-picks">
      <SectionTitle title={text('top_picks')} suffix={' ' + text('you')} showSeeAll={false} />
      {reply ? (
        <ListAnimator scrollDirection="horizontal" className={panel.strip} label={text('top_picks')}>
          {(reply.data ?? []).map((course, i) => (
            <TopPickCourseCard key={course.id ?? `c${i}`} course={course} />
          ))}
        </ListAnimator>
      ) : (
        <StripPlaceholders width={CARD_WIDTH} imageHeight={IMAGE_HEIGHT} />
      )}
    </section>
  );
}
