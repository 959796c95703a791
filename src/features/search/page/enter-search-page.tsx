/*
 * Lays out the explore screen for both the main page's tab and its own route, which differ in the
 * back arrow and the data-page-explore value. The search box is a button, not a field: a tap
 * pushes "SEARCH", where the typing happens. The screen keeps no state and passes nothing to the
 * two panels below the box, so each of them obtains its own data and decides whether it shows.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { RecommendedCoursesPanel } from '../widgets/recommended-courses-panel';
import { SearchBannerPanel } from '../widgets/search-banner-panel';
import styles from './enter-search-page.module.css';

/** The explore screen: a box that opens the search screen, the banners and the recommended courses. */
export function EnterSearchPage({ isTab }: { isTab: boolean }) {
  const { text } = useTranslations();
  return (
    <div className={styles.page} data-page-explore={isTab ? 'tab' : 'page'}>
      <CustomAppBar title={text('Search & Explore')} showBack={!isTab} showSearch={false} bottomBorder />
      <div className={styles.column}>
        <Tappable
          className={styles.searchBox}
          onTap={() => void CustomNavigator.push('SEARCH')}
          label={text('global_search_hint')}
          data-search-box
        >
          <SvgIcon name="search" width={20} height={20} color="#A7A7A7" />
          <span className={styles.hint}>{text('global_search_hint')}</span>
        </Tappable>
        <SearchBannerPanel />
        <RecommendedCoursesPanel />
      </div>
    </div>
  );
}

/** The second tab of the main page. */
export function EnterSearchTab() {
  // A tab has no page to go back to, so the arrow is hidden.
  return <EnterSearchPage isTab />;
}

/** The route "ENTRY_SEARCH". */
export default function EnterSearchRoute() {
  return <EnterSearchPage isTab={false} />;
}
