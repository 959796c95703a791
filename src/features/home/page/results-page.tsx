/*
 * Draws the search results page: a fixed app bar over a body that follows the state of a
 * `SearchResultsBloc`. The page creates the bloc through its provider and the body looks it up
 * there, so the body must be rendered under such a provider. `Empty` gives the empty panel, `Done`
 * the course rows, and other states the placeholder rows.
 */
import { ListAnimator } from '../../../components/list-animator';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import { Done } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import { Course } from '../../catalogue/model/course';
import { ListWishListItemMock } from '../../wishlist/widgets/list-wish-list-item-mock';
import { SearchResultsBloc } from '../bloc/search-results-bloc';
import styles from './results-page.module.css';

const MOCK_ROWS = 5;

/** The body, drawn from the provided `SearchResultsBloc`. */
export function ResultsBody() {
  const state = useBlocState(useProvidedBloc(SearchResultsBloc));
  if (state.kind === 'Empty') return <EmptyContainer />;
  // Entries that are not `Course` objects are dropped, and a `Done` without a list counts as an
  // empty one. The index key below stands in for a course without an id.
  const courses = state instanceof Done ? (state.list ?? []).filter((item) => item instanceof Course) : [];
  return (
    <>
      <ListAnimator className={styles.list}>
        {state instanceof Done
          ? courses.map((course, i) => (
              <ListCourseItem key={course.id ?? `c${i}`} course={course} type={ListItemType.info} />
            ))
          : Array.from({ length: MOCK_ROWS }, (_, i) => <ListWishListItemMock key={i} />)}
      </ListAnimator>
      <CustomLoading textMode visible={state instanceof Done && state.loading} />
    </>
  );
}

/** The page of route "RESULTS", with the fixed title "Results". */
export default function ResultsPage() {
  return (
    <BlocProvider kind={SearchResultsBloc} create={() => new SearchResultsBloc()}>
      <main className={styles.page} data-page="RESULTS">
        <CustomAppBar title="Results" showBack showSearch={false} bottomBorder />
        <div className={styles.body}>
          <ResultsBody />
        </div>
      </main>
    </BlocProvider>
  );
}
