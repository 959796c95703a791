import { SvgIcon } from '../../../components/icons/svg-icon';
import { Colors } from '../../../helpers/styles';
import styles from './app-check-box.module.css';

/** The square check box of the account forms; its row is the control. */
export function AppCheckBox({ checked }: { checked: boolean }) {
  return (
    <span
      className={styles.box}
      data-checked={checked}
      aria-hidden="true"
      style={{ backgroundColor: checked ? Colors.primary : Colors.divider }}
    >
      {checked && <SvgIcon name="check" width={13} height={13} color={Colors.white} />}
    </span>
  );
}
