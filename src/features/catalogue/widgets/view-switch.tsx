/*
 * Offers two buttons for choosing between grid and list view. It stores no choice itself: the
 * parent passes `isList` in and must update it when `onChange` reports a new value, or the
 * highlight stays where it was.
 */
import hit from '../../../components/hit-area.module.css';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import styles from './view-switch.module.css';

const ACTIVE = '#010101';
const INACTIVE = '#CCCCCC';

/** The grid and list switches of a course list, grid first; the active one is dark. */
export function ViewSwitch({ isList, onChange }: { isList: boolean; onChange: (isList: boolean) => void }) {
  const { text } = useTranslations();
  // Each button reports its own fixed value instead of toggling, so pressing the active one
  // repeats the current choice. `aria-pressed` tells assistive technology what the colours show.
  return (
    <span className={styles.switch}>
      <button
        type="button"
        className={`${styles.button} ${hit.hit}`}
        aria-label={text('grid_view')}
        aria-pressed={!isList}
        onClick={() => onChange(false)}
      >
        <SvgIcon name="grid_icon" width={26} height={26} color={isList ? INACTIVE : ACTIVE} />
      </button>
      <button
        type="button"
        className={`${styles.button} ${hit.hit}`}
        aria-label={text('list_view')}
        aria-pressed={isList}
        onClick={() => onChange(true)}
      >
        <SvgIcon name="list_icon" width={26} height={26} color={isList ? ACTIVE : INACTIVE} />
      </button>
    </span>
  );
}
