import { ArrowBackIos } from '../../../components/arrow-back';
import { customImageIconSVG } from '../../../components/custom-images';
import styles from './more-option.module.css';

export interface MoreOptionProps {
  onTap: () => void;
  /** An SVG icon of the app's set. */
  icon: string;
  title: string;
  trailing: string;
  iconColor: string;
  textColor: string;
}

/** A settings row: tinted icon, title, trailing text and a forward arrow; the whole row is the target. */
export function MoreOption({ onTap, icon, title, trailing, iconColor, textColor }: MoreOptionProps) {
  return (
    <button type="button" className={styles.option} onClick={onTap} data-option={icon}>
      <span className={styles.icon}>{customImageIconSVG(icon, { width: 22, height: 22, iconColor })}</span>
      <span className={styles.title} style={{ color: textColor }}>
        {title}
      </span>
      <span className={styles.trailing}>{trailing}</span>
      <ArrowBackIos color="#A7A7A7" size={18} />
    </button>
  );
}
