import { Tappable } from '../components/tappable';
import styles from './tab-widget.module.css';

export interface TabWidgetProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One header of a row of tabs (put them in an element with the tablist role). */
export function TabWidget({ label, selected, onTap }: TabWidgetProps) {
  return (
    <Tappable role="tab" selected={selected} className={styles.tab} onTap={onTap} data-selected={selected}>
      <span className={styles.label}>{label}</span>
      <span className={styles.bar} />
    </Tappable>
  );
}
