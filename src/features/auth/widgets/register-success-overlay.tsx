/*
 * Puts the verified-account panel into the overlay layer as a modal dialog. The id handed out by
 * `showOverlay` tells the component when its own entry is leaving, which drives both the exit
 * styling and the focus handling.
 */
import { useRef } from 'react';
import { showOverlay, useLeaving, useOverlayFocus } from '../../../components/overlay-entry';
import { RegisterSuccessDialog } from './register-success-dialog';
import styles from './register-success-overlay.module.css';

function RegisterSuccessOverlay({ id }: { id: number }) {
  const leaving = useLeaving(id);
  const panel = useRef<HTMLDivElement>(null);
  // Focus handling is switched off as soon as the exit begins.
  useOverlayFocus(panel, !leaving);
  return (
    <div className={styles.overlay} data-own-exit data-leaving={leaving}>
      <div className={styles.barrier} aria-hidden="true" />
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" tabIndex={-1}>
        <RegisterSuccessDialog />
      </div>
    </div>
  );
}

/** Shows the verified-account panel over a dark barrier that a tap does not close. */
export function showRegisterSuccessOverlay(): void {
  showOverlay('dialog', (id) => <RegisterSuccessOverlay id={id} />, { barrierDismissible: false });
}
