/*
 * Shows what the user searched for and viewed before, or an invitation to start when there is
 * neither. Keywords and the viewed item are read from the provided bloc, and the clear buttons add
 * events to it rather than changing anything here. Keyword rows also work through that bloc, so
 * this view has to be rendered below its provider.
 */
import hit from '../../../components/hit-area.module.css';
import { EmptyContainer } from '../../../components/empty-container';
import { useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import { ListExamPackageCard } from '../../exam_packages/widgets/list-exam-package-card';
import { SearchBloc } from '../bloc/search-bloc';
import { ClearRecentSearchKeywordsEvent, ClearRecentViewedItemEvent } from '../bloc/search-events';
import { shownRecentItem } from '../model/recent-item';
import { KeywordRow } from './keyword-row';
import styles from './search-views.module.css';

/**
 * Knows nothing of what it clears; the caller passes the action, which lets both sections share
 * it.
 */
function RecentHeader({ title, onClear }: { title: string; onClear: () => void }) {
  const { text } = useTranslations();
  return (
    <div className={styles.header}>
      <h2 className={styles.heading}>{title}</h2>
      <button type="button" className={`${styles.clear} ${hit.hit}`} onClick={onClear}>
        {text('clear')}
      </button>
    </div>
  );
}

/** The recent view: recent keywords and the recently viewed item, each with its clear action. */
export function SearchInitPage() {
  const bloc = useProvidedBloc(SearchBloc);
  const { text } = useTranslations();
  const { recentKeywords, recentItem } = bloc;
  // The invitation needs both to be missing. With no keywords but a viewed item, the column
  // appears with just the item's section, and the other way round.
  if (recentKeywords.length === 0 && !recentItem) {
    return (
      <EmptyContainer
        image="search_init"
        title={text('start_your_learning_journey')}
        subtitle={text('enter_keywords_in_the_search_bar_above_to_find')}
      />
    );
  }
  // Converts the stored item into a form whose type selects the course card or the exam package
  // card. If the result is neither, the section keeps its header and clear button without a card.
  const shown = recentItem ? shownRecentItem(recentItem) : undefined;
  return (
    <div className={styles.column} data-body="recent">
      {recentKeywords.length > 0 && (
        <section className={styles.section} data-section="recent-keywords">
          <RecentHeader
            title={text('recentSearch')}
            onClear={() => bloc.add(new ClearRecentSearchKeywordsEvent())}
          />
          {recentKeywords.map((keyword, index) => (
            <KeywordRow key={index} keyword={keyword} icon="clock" />
          ))}
        </section>
      )}
      {recentItem && (
        <section className={styles.section} data-section="recent-item">
          <RecentHeader
            title={text('recentlyViewed')}
            onClear={() => bloc.add(new ClearRecentViewedItemEvent())}
          />
          {shown?.type === 'course' && <ListCourseItem course={shown.course} type={ListItemType.info} />}
          {shown?.type === 'exam' && <ListExamPackageCard examPackage={shown.examPackage} />}
        </section>
      )}
    </div>
  );
}
