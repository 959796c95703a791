import { useRef } from 'react';
import { showOverlay, useLeaving, useOverlayFocus, type OverlayHandle } from './overlay-entry';
import { FadingCircle } from './spinners';
import styles from './loading-dialog.module.css';

function LoadingDialog({ id }: { id: number }) {
  const leaving = useLeaving(id);
  const panel = useRef<HTMLDivElement>(null);
  useOverlayFocus(panel, !leaving);
  return (
    <div
      ref={panel}
      className={styles.cover}
      data-own-exit
      data-leaving={leaving}
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label="Loading"
      tabIndex={-1}
    >
      <FadingCircle size={50} color="#FFFFFF" />
    </div>
  );
}

/**
 * Blocks the screen with a spinner until the caller closes it (after its request, whatever the
 * outcome); a tap outside does not close it. The caller closes it by its handle
 * (`CustomNavigator.remove(handle.id)`), so that nothing else on top can be closed instead.
 */
export function showLoadingDialog(): OverlayHandle {
  return showOverlay('dialog', (id) => <LoadingDialog id={id} />, {
    barrierDismissible: false,
    label: 'Loading',
  });
}
