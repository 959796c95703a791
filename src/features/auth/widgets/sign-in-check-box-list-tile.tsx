/*
 * Lays out the remember-me box and the forgotten-password link in one clickable row. The checkbox
 * button has no handler of its own: its click, from mouse or keyboard, bubbles to the row, which
 * toggles once.
 */
import hit from '../../../components/hit-area.module.css';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { AppCheckBox } from './app-check-box';
import styles from './check-box-list-tile.module.css';

export interface CheckBoxListTileProps {
  value: boolean;
  /**
   * Receives the wanted value; the tick changes only when the page passes that value back.
   */
  onChanged: (value: boolean) => void;
}

/** Remember-me with the forgotten-password link; a tap anywhere but the link toggles the value. */
export function SignInCheckBoxListTile({ value, onChanged }: CheckBoxListTileProps) {
  const { text } = useTranslations();
  return (
    <div className={`${styles.row} ${styles.spread}`} onClick={() => onChanged(!value)}>
      <button type="button" role="checkbox" aria-checked={value} className={styles.check}>
        <AppCheckBox checked={value} />
        <span className={styles.label}>{text('Remember me')}</span>
      </button>
      <button
        type="button"
        className={`${styles.link} ${hit.hit}`}
        onClick={(event) => {
          // Without this the click would also reach the row and toggle remember-me.
          event.stopPropagation();
          void CustomNavigator.push('FORGET_PASSWORD');
        }}
      >
        {text('Forgot Password?')}
      </button>
    </div>
  );
}
