/*
 * Draws the placeholders shown while search content loads, built from grey shimmer boxes under the
 * same headings as the loaded pages. Two small helpers lay out the boxes, as a column or as a
 * strip, and the page components combine them in the order of the sections they stand in for. Each
 * page sets aria-busy and ends its data-body in "-loading", so "results-loading" pairs with the
 * loaded "results". Nothing here reads the search bloc.
 */
import { useState } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { useTranslations } from '../../../helpers/use-translations';
import { ShowAllHeader, type ShowAllKind } from './show-all-header';
import searchStyles from './search-views.module.css';
import styles from './show-all.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

/**
 * Three boxes match the most a loaded section shows (SHOWN_PER_SECTION); the numbers serve only as
 * React keys.
 */
const THREE = [0, 1, 2];

function Heading({ textKey }: { textKey: string }) {
  const { text } = useTranslations();
  return (
    <div className={searchStyles.header}>
      <h2 className={searchStyles.heading}>{text(textKey)}</h2>
    </div>
  );
}

function Boxes({ height }: { height: number }) {
  return (
    <div className={searchStyles.shimmers}>
      {THREE.map((i) => (
        <CustomShimmerContainer key={i} height={height} />
      ))}
    </div>
  );
}

function PackageStrip() {
  return (
    <div className={searchStyles.shimmerStrip}>
      {THREE.map((i) => (
        <CustomShimmerContainer key={i} height={260} width={ContextEX.width} />
      ))}
    </div>
  );
}

/** Stands in for the suggestions while they load. */
export function ShimmerSearchSuggestionPage() {
  return (
    <div className={searchStyles.column} data-body="suggestions-loading" aria-busy="true">
      <Heading textKey="Search suggestions" />
      <Boxes height={40} />
      <Heading textKey="courses" />
      <Boxes height={120} />
      <Heading textKey="exam_packages" />
      <PackageStrip />
    </div>
  );
}

/** Stands in for the search results while they load. */
export function ShimmerSearchResultPage() {
  // There is no keyword block here, because the loaded result page has only courses and packages.
  return (
    <div className={searchStyles.column} data-body="results-loading" aria-busy="true">
      <Heading textKey="courses" />
      <Boxes height={120} />
      <Heading textKey="exam_packages" />
      <PackageStrip />
    </div>
  );
}

/** Stands in for the first page of a show-all list; its form does not carry over. */
export function ShimmerShowAllPage({ kind }: { kind: ShowAllKind }) {
  // Kept locally so that the header's switches already work during the load. ShowAllPage starts
  // its own state at true, so a grid chosen here returns to the list.
  const [isList, setIsList] = useState(true);
  return (
    <div className={styles.page} data-body={`show-all-${kind}-loading`} aria-busy="true">
      <ShowAllHeader kind={kind} isList={isList} onList={setIsList} />
      <div className={styles.shimmerBody}>
        {isList ? (
          <Boxes height={200} />
        ) : (
          <div className={styles.shimmerGrid}>
            {THREE.map((i) => (
              <div key={i} style={{ aspectRatio: kind === 'courses' ? 0.68 : 0.8 }}>
                <CustomShimmerContainer height={200} width={200} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
