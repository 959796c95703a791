/*
 * Draws the expiry text beside a button that hands the extend action to the caller.
 */
import { ArrowBack } from '../components/arrow-back';
import hit from '../components/hit-area.module.css';
import { writtenDay } from '../extensions/date-time';
import { useTranslations } from '../helpers/use-translations';
import styles from './expiry-line.module.css';

/** "Expired at 2025-01-01" and the extend link; the link never also opens the card. */
export function ExpiryLine({ expireDate, onExtend }: { expireDate?: string; onExtend: () => void }) {
  const { text } = useTranslations();
  // When this is undefined only the date is dropped: the "expired_at" label and the extend button
  // stay.
  const day = writtenDay(expireDate);
  return (
    <div className={styles.expiry}>
      <span>{day === undefined ? text('expired_at') : `${text('expired_at')} ${day}`}</span>
      <button
        type="button"
        className={`${styles.extend} ${hit.hit}`}
        data-extend
        onClick={(event) => {
          // Called before the callback, so the click is already kept from the surrounding elements
          // whatever `onExtend` does, even if it throws.
          event.stopPropagation();
          onExtend();
        }}
      >
        {text('extend')}
        <ArrowBack size={14} forward />
      </button>
    </div>
  );
}
