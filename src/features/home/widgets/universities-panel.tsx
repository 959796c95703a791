/*
 * Draws the home row of universities and also supplies `StripPlaceholders`, which the popular
 * courses and top picks panels use for their own loading rows. The panel shows those placeholders
 * while loading, then one card for each university in the reply, and nothing in other states.
 * Cards and placeholders are given the same width and picture height, so the row keeps its measure
 * when the data arrives.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmerContainer, CustomShimmerText } from '../../../components/custom-shimmer';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { GetUniversitiesBloc } from '../bloc/get-universities-bloc';
import { GetUniversitiesModel, type Universities } from '../model/get-universities-model';
import panel from './home-panels.module.css';
import styles from './universities-panel.module.css';

/** One university: its picture and name; a tap does nothing. */
export function UniversitiesPanelCard({ university, width }: { university: Universities; width: number }) {
  // Only the picture height is scaled here; `width` arrives already scaled from the panel and must
  // not be scaled again.
  const { h } = useScreenScale();
  return (
    <div className={styles.card} style={{ width }} data-card="university">
      {CustomNetworkImage.containerNewWorkImage(width, {
        image: university.image ?? '',
        height: h(120),
        fit: 'fill',
        alt: university.name ?? '',
      })}
      <p className={styles.name}>{university.name ?? ''}</p>
      <div className={styles.divider} />
    </div>
  );
}

/** Three card-shaped placeholders of a strip. */
export function StripPlaceholders({ width, imageHeight }: { width: number; imageHeight: number }) {
  // Sizes are used as given, so callers scale them first if they want scaling. The two text bars
  // take 60% and 40% of the card: a width of 300 gives bars of 180 and 120.
  return (
    <div className={panel.placeholderRow} data-placeholders>
      {[0, 1, 2].map((i) => (
        <div key={i} className={panel.placeholderCard} style={{ width }}>
          <CustomShimmerContainer height={imageHeight} width={width} />
          <CustomShimmerText width={width * 0.6} />
          <CustomShimmerText width={width * 0.4} />
        </div>
      ))}
    </div>
  );
}

/** Every university of the reply in one scrolling row, never with "See all". */
export function UniversitiesPanel() {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const state = useBlocState(GetUniversitiesBloc.instance);
  // Built once and placed in both branches below, so the heading cannot differ between loading and
  // loaded.
  const title = <SectionTitle title={text('Universities')} showSeeAll={false} />;
  if (state.kind === 'Loading') {
    return (
      <section className={panel.section} data-panel="universities">
        {title}
        <StripPlaceholders width={w(210)} imageHeight={h(120)} />
      </section>
    );
  }
  // Loading has already returned above, so this drops the section for a load that has not started,
  // has failed, or has brought another kind of model.
  if (!(state instanceof Done) || !(state.model instanceof GetUniversitiesModel)) return null;
  // Missing `data` gives an empty row under the title rather than an error in `map`.
  const universities = state.model.data ?? [];
  return (
    <section className={panel.section} data-panel="universities">
      {title}
      <ListAnimator scrollDirection="horizontal" className={panel.strip} label={text('Universities')}>
        {universities.map((university, i) => (
          <UniversitiesPanelCard key={university.id ?? `u${i}`} university={university} width={w(210)} />
        ))}
      </ListAnimator>
    </section>
  );
}
