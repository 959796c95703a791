import { customImageIconSVG } from '../../../components/custom-images';
import styles from './more-option-card.module.css';

export interface MoreOptionCardProps {
  onTap: () => void;
  icon: string;
  title: string;
  /** 100 when not given; a text width such as "100%" spans the row. */
  width?: number | string;
}

/** A bordered shortcut box: an icon and a one-line title; the whole box is the target. */
export function MoreOptionCard({ onTap, icon, title, width = 100 }: MoreOptionCardProps) {
  return (
    <button type="button" className={styles.card} style={{ width }} onClick={onTap} data-option={icon}>
      {customImageIconSVG(icon, { width: 24, height: 24 })}
      <span className={styles.title}>{title}</span>
    </button>
  );
}
