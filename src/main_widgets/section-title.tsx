/*
 * Draws a section's heading with an optional suffix and an optional link at the end of the row;
 * the link's tap is left wholly to the caller.
 */
import hit from '../components/hit-area.module.css';
import { useScreenScale } from '../components/use-screen-size';
import { useTranslations } from '../helpers/use-translations';
import styles from './section-title.module.css';

export interface SectionTitleProps {
  title: string;
  /**
   * Drawn inside the heading straight after the title with no space added, so any space wanted has
   * to come from the text or the stylesheet.
   */
  suffix?: string;
  showSeeAll: boolean;
  seeAllColor?: string;
  /** The title's colour; black when not given. */
  titleColor?: string;
  /**
   * Does not decide whether the link shows: with `showSeeAll` set and no handler, the link is
   * drawn but does nothing.
   */
  onSeeAll?: () => void;
}

/** The header of a section, with its "See all" link when asked for. */
export function SectionTitle({
  title,
  suffix,
  showSeeAll,
  seeAllColor = '#010101',
  titleColor,
  onSeeAll,
}: SectionTitleProps) {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  // The side padding scales with the width and the bottom padding with the height, so the two can
  // grow by different factors.
  return (
    <div className={styles.row} style={{ paddingLeft: w(24), paddingRight: w(24), paddingBottom: h(16) }}>
      <h2 className={styles.title} style={titleColor ? { color: titleColor } : undefined}>
        {title}
        {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
      </h2>
      {showSeeAll && (
        <button
          type="button"
          className={`${styles.seeAll} ${hit.hit}`}
          style={{ color: seeAllColor }}
          onClick={onSeeAll}
        >
          {text('See all')}
        </button>
      )}
    </div>
  );
}
