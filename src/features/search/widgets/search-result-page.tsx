import { SearchCoursesSection, SearchPackagesSection } from './search-sections';
import styles from './search-views.module.css';

/** What a search found: the first courses and the first packages. */
export function SearchResultPage() {
  return (
    <div className={styles.column} data-body="results">
      <SearchCoursesSection />
      <SearchPackagesSection />
    </div>
  );
}
