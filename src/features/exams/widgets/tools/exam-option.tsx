import { SvgIcon } from '../../../../components/icons/svg-icon';
import { Tappable } from '../../../../components/tappable';
import styles from './tools.module.css';

/** One tile of the tools sheet: an icon in a faint circle over a one-line label. */
export function ExamOption({ onTap, icon, label }: { onTap: () => void; icon: string; label: string }) {
  return (
    <Tappable className={styles.option} onTap={onTap} label={label} data-exam-option={icon}>
      <span className={styles.optionIcon}>
        <SvgIcon name={icon} width={26} height={26} />
      </span>
      <span className={styles.optionLabel}>{label}</span>
    </Tappable>
  );
}
