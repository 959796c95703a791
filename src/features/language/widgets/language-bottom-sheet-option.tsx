/*
 * One choice in a radio group whose state belongs to the parent. A tap only calls `onTap`; the
 * marker moves when the parent renders again with a new `selected`.
 */
import { useScreenScale } from '../../../components/use-screen-size';
import styles from './language-bottom-sheet-option.module.css';

export interface LanguageBottomSheetOptionProps {
  label: string;
  /**
   * Drives `aria-checked`, `data-selected` and the dot together, so they can't disagree.
   */
  selected: boolean;
  onTap: () => void;
}

/** One choice of a settings sheet (language, video player): the label and a round marker. */
export function LanguageBottomSheetOption({ label, selected, onTap }: LanguageBottomSheetOptionProps) {
  const { h } = useScreenScale();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.option}
      data-selected={selected}
      style={{ marginBlock: h(4) }}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.ring} aria-hidden="true">
        {selected && <span className={styles.dot} />}
      </span>
    </button>
  );
}
