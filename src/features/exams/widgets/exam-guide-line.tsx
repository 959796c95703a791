/*
 * Draws one figure purely from its props, with the value already formatted as text and the icon
 * name repeated in data-guide so that figures can be told apart in the DOM.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import styles from './exam-details.module.css';

/** One labelled figure of an exam: icon, label and value. */
export function ExamGuideLine({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className={styles.guideLine} data-guide={icon}>
      <span className={styles.guideIcon}>
        <SvgIcon name={icon} width={20} height={20} />
      </span>
      <span className={styles.guideTexts}>
        <span className={styles.guideLabel}>{label}</span>
        <span className={styles.guideValue}>{value}</span>
      </span>
    </div>
  );
}
