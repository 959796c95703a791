/*
 * Shows what the search bloc offers while a query is being typed: keyword rows on top, then the
 * same course and package sections as the result page. Each part disappears when its list is
 * empty, so with no matches at all just the empty column remains.
 */
import { useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchBloc } from '../bloc/search-bloc';
import { KeywordRow } from './keyword-row';
import { SearchCoursesSection, SearchPackagesSection } from './search-sections';
import styles from './search-views.module.css';

/** Suggested keywords, then the first matching courses and packages. */
export function SearchSuggestionPage() {
  // The two sections fetch this bloc themselves, so only the keywords are read from it here.
  const bloc = useProvidedBloc(SearchBloc);
  const { text } = useTranslations();
  return (
    <div className={styles.column} data-body="suggestions">
      {bloc.keywords.length > 0 && (
        <section className={styles.section} data-section="keywords">
          <div className={styles.header}>
            <h2 className={styles.heading}>{text('Search suggestions')}</h2>
          </div>
          {bloc.keywords.map((keyword, index) => (
            <KeywordRow key={index} keyword={keyword} icon="search" />
          ))}
        </section>
      )}
      <SearchCoursesSection />
      <SearchPackagesSection />
    </div>
  );
}
