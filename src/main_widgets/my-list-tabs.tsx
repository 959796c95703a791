import { useState, type ReactNode } from 'react';
import { CustomShimmerContainer } from '../components/custom-shimmer';
import styles from './my-list-tabs.module.css';
import { TabWidget } from './tab-widget';

const PLACEHOLDERS = 6;

/**
 * A page body of tabs over paged lists: the app bar, the tab row and the selected tab's list,
 * remounted on each switch so the tab loads as it is shown.
 */
export function MyListTabs({
  titles,
  appBar,
  tab: render,
}: {
  titles: readonly string[];
  appBar: (tab: number) => ReactNode;
  tab: (tab: number) => ReactNode;
}) {
  const [tab, setTab] = useState(0);
  return (
    <>
      {appBar(tab)}
      <div className={styles.tabs} role="tablist">
        {titles.map((title, index) => (
          <TabWidget key={index} label={title} selected={tab === index} onTap={() => setTab(index)} />
        ))}
      </div>
      <div className={styles.body} key={tab}>
        {render(tab)}
      </div>
    </>
  );
}

/** A tab's placeholders while its first page loads. */
export function MyListPlaceholders() {
  return (
    <div className={styles.placeholders} role="status" aria-busy="true" data-placeholders>
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <CustomShimmerContainer key={i} height={85} />
      ))}
    </div>
  );
}
