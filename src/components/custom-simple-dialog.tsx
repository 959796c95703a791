/*
 * Shows two modal dialogs as entries on the navigator's stack: a general popup around any child,
 * and a fixed prompt to update the app. Each public method hands a builder to `showOverlay`, which
 * supplies the entry's id, and returns the handle's `closed` promise. The id then ties the view to
 * its entry, for the leaving state, for closing and for unique element ids. Callers therefore
 * learn about closing from the promise, while the views act on the navigator.
 */
import { useRef, type ReactNode } from 'react';
import { CachingKey } from '../helpers/caching-key';
import { SharedHelper } from '../helpers/shared-helper';
import { CustomNavigator } from '../navigation/custom-navigator';
import { launchAppOrPlayStore } from './launch-app-or-play-store';
import { showOverlay, useLeaving, useOverlayFocus } from './overlay-entry';
import styles from './custom-simple-dialog.module.css';

function SimpleDialog({
  id,
  canDismiss,
  children,
}: {
  id: number;
  canDismiss: boolean;
  children: ReactNode;
}) {
  const leaving = useLeaving(id);
  const panel = useRef<HTMLDivElement>(null);
  // Removes by id and not from the top, so it closes this dialog even if another entry has been
  // pushed above it.
  const close = () => CustomNavigator.remove(id);
  // The close handler is passed under the same condition as the barrier's click, so a dialog that
  // can't be dismissed offers neither way out. Keep the two in step.
  useOverlayFocus(panel, !leaving, canDismiss ? close : undefined);
  return (
    <div className={styles.overlay} data-own-exit data-leaving={leaving}>
      <div className={styles.barrier} onClick={canDismiss ? close : undefined} aria-hidden="true" />
      <div ref={panel} className={styles.simple} role="dialog" aria-modal="true" tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}

/**
 * Serves as both the visible heading and the overlay's label, so the two can't drift apart.
 */
export const UPDATE_TITLE = 'New version available';
export const UPDATE_MESSAGE = 'Please update to the latest version of the app.';

function UpdateVersionDialog({
  id,
  showSkip,
  onSkip,
  version,
}: {
  /**
   * Also built into the ids of the title and message, which keeps the `aria` references apart when
   * two such dialogs are in the document.
   */
  id: number;
  showSkip: boolean;
  onSkip: () => void;
  version: string;
}) {
  const leaving = useLeaving(id);
  const panel = useRef<HTMLDivElement>(null);
  useOverlayFocus(panel, !leaving);
  // Starts the write and then the launch without awaiting either, so a slow write doesn't hold
  // back the store. Nothing here removes the entry, so the button can be pressed again and repeats
  // both steps.
  const update = () => {
    void SharedHelper.instance.writeData(CachingKey.MOBILE_VERSION, version);
    void launchAppOrPlayStore();
  };
  return (
    <div
      className={`${styles.overlay} ${styles.centred}`}
      data-own-exit
      data-leaving={leaving}
      dir="ltr"
      lang="en"
    >
      <div className={styles.barrier} aria-hidden="true" />
      <div
        ref={panel}
        className={styles.alert}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`update-title-${id}`}
        aria-describedby={`update-message-${id}`}
        tabIndex={-1}
      >
        <h2 id={`update-title-${id}`} className={styles.alertTitle}>
          {UPDATE_TITLE}
        </h2>
        <div className={styles.alertBody}>
          <p id={`update-message-${id}`}>{UPDATE_MESSAGE}</p>
        </div>
        <div className={styles.actions}>
          {showSkip ? (
            <button type="button" className={`${styles.textButton} ${styles.skip}`} onClick={onSkip}>
              Skip
            </button>
          ) : (
            <span />
          )}
          <button type="button" className={styles.textButton} onClick={update}>
            Update
          </button>
        </div>
      </div>
    </div>
  );
}

export const CustomSimpleDialog = {
  /** Shows `child` in a popup at the bottom centre; resolves when it closes. */
  parentSimpleDialog(
    child: ReactNode,
    { canDismiss = true }: { canDismiss?: boolean } = {},
  ): Promise<unknown> {
    // The same `canDismiss` goes to the view and to the overlay entry, so both follow one rule.
    return showOverlay(
      'dialog',
      (id) => (
        <SimpleDialog id={id} canDismiss={canDismiss}>
          {child}
        </SimpleDialog>
      ),
      {
        barrierDismissible: canDismiss,
      },
    ).closed;
  },

  /**
   * Asks for an update. Neither button closes it: "Update" stores the offered version and opens
   * the store page, "Skip" does what `onSkip` does. Resolves when the dialog closes.
   */
  showUpdateVersionDialog(showSkip: boolean, onSkip: () => void, version: string): Promise<unknown> {
    // `barrierDismissible` is false even when skipping is offered: `showSkip` only adds a button,
    // and closing is left to code outside this view.
    return showOverlay(
      'dialog',
      (id) => <UpdateVersionDialog id={id} showSkip={showSkip} onSkip={onSkip} version={version} />,
      { barrierDismissible: false, label: UPDATE_TITLE },
    ).closed;
  },
};
