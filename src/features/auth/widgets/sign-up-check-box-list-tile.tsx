/*
 * Lets the user accept the privacy policy and the terms with a checkbox whose state the page
 * holds. Only the checkbox button toggles; the row has no click handler, so the two links can open
 * their pages without stopping the event and without changing the acceptance.
 */
import { useId } from 'react';
import hit from '../../../components/hit-area.module.css';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { AppCheckBox } from './app-check-box';
import type { CheckBoxListTileProps } from './sign-in-check-box-list-tile';
import styles from './check-box-list-tile.module.css';

/** Acceptance of the privacy policy and the terms, each of them a link to its page. */
export function SignUpCheckBoxListTile({ value, onChanged }: CheckBoxListTileProps) {
  const { text } = useTranslations();
  const links = useId();
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-describedby={links}
        className={styles.check}
        onClick={() => onChanged(!value)}
      >
        <AppCheckBox checked={value} />
        <span className={styles.label}>{text('i_agree_to') + ' '}</span>
      </button>
      <span id={links} className={styles.links}>
        <button
          type="button"
          className={`${styles.link} ${hit.hit}`}
          onClick={() => void CustomNavigator.push('PRIVACY_POLICY')}
        >
          {text('privacy_policy')}
        </button>
        <span className={styles.label}>{' & '}</span>
        <button
          type="button"
          className={`${styles.link} ${hit.hit}`}
          onClick={() => void CustomNavigator.push('TERMS')}
        >
          {text('terms')}
        </button>
      </span>
    </div>
  );
}
