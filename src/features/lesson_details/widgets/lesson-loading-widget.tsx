/*
 * Draws the shimmering outline of the lesson page while its data is on the way: app bar, video
 * area, title, tabs and chapter headers. The chapter rows are exported separately, so they can
 * also stand alone where only the chapters are awaited. Nothing here reads lesson data; sizes come
 * from the screen scale and the tab words from the shared list.
 */
import { CustomShimmer, CustomShimmerText } from '../../../components/custom-shimmer';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useScreenScale } from '../../../components/use-screen-size';
import { ContextEX } from '../../../helpers/screen-scale';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { TabWidget } from '../../../main_widgets/tab-widget';
import { LESSON_TABS } from './lesson-tabs';
import styles from './lesson-panels.module.css';

/** One chapter header being loaded: a text bar, a closed arrow and a divider. */
function ChapterPlaceholderRow() {
  // The icon is the `up` arrow; the half turn makes it point down.
  return (
    <div className={styles.placeholderRow}>
      <div className={styles.placeholderHeader}>
        <CustomShimmerText width="60%" height={12} />
        <SvgIcon name="up" color="#C4C4C4" width={20} height={20} style={{ transform: 'rotate(180deg)' }} />
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/** Five chapter headers being loaded. */
export function ChapterPlaceholderRows() {
  // The list has a fixed length and its rows are all alike, so the index is enough as a key.
  return (
    <CustomShimmer style={{ display: 'block', background: 'none' }}>
      <div data-placeholder-rows="chapters">
        {Array.from({ length: 5 }, (_, index) => (
          <ChapterPlaceholderRow key={index} />
        ))}
      </div>
    </CustomShimmer>
  );
}

/** The lesson page while its lesson loads: the shape of the page under an app bar with a back arrow. */
export function LessonLoadingWidget() {
  // The video block takes the full context width and 265 scaled units, the same size as the plain
  // player and the box shown while a player's code loads. Keep these equal, or the content below
  // jumps when the video takes over.
  const { h } = useScreenScale();
  // The tabs carry their real words, since these need no data, but none is selected and a tap does
  // nothing.
  return (
    <div className={styles.loading} data-lesson-state="loading">
      <CustomAppBar showBack showSearch={false} bottomBorder={false} title="" />
      <div className={styles.loadingList}>
        <CustomShimmer
          style={{ display: 'block', width: ContextEX.width, height: h(265), borderRadius: 0 }}
        />
        <div className={styles.titleBar}>
          <CustomShimmerText width="50%" height={14} />
        </div>
        <div className={styles.tabs} role="tablist">
          {LESSON_TABS.map((label) => (
            <TabWidget key={label} label={label} selected={false} onTap={() => undefined} />
          ))}
        </div>
        <ChapterPlaceholderRows />
      </div>
    </div>
  );
}
