import { useScreenScale } from '../../../components/use-screen-size';
import styles from './track-option.module.css';

export interface TrackOptionProps {
  title: string;
  selected: boolean;
}

/** The pill of one track; it has no tap of its own, each user wraps it in one. */
export function TrackOption({ title, selected }: TrackOptionProps) {
  const { w } = useScreenScale();
  return (
    <span className={styles.chip} data-selected={selected} style={{ marginInlineEnd: w(8) }}>
      {title}
    </span>
  );
}
