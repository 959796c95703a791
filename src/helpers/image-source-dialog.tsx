/*
 * Renders a modal alert offering two picture sources and reports the choice through its two
 * callbacks. On mount it moves focus to the panel and listens for Escape on the whole document
 * until unmount. Escape and a tap on the barrier pop the navigator here, while the two buttons
 * leave closing to their callbacks: `ImagePickerHelper.open` pops first, so a pop here as well
 * would be a second one.
 */
import { useEffect, useId, useRef } from 'react';
import { CustomNavigator } from '../navigation/custom-navigator';
import styles from './image-source-dialog.module.css';
import { isCovered } from '../navigation/covered-layer';

export const IMAGE_SOURCE_TITLE = 'Select Image Source';

/** The iOS-style alert that asks where a picture should come from; a tap outside closes it. */
export function ImageSourceDialog({ onGallery, onCamera }: { onGallery: () => void; onCamera: () => void }) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
    const key = (event: KeyboardEvent) => {
      // The listener sits on the document, so it also hears keys meant for a layer above;
      // `isCovered` keeps such an Escape from popping.
      if (event.key === 'Escape' && panel.current && !isCovered(panel.current)) CustomNavigator.pop();
    };
    document.addEventListener('keydown', key);
    return () => document.removeEventListener('keydown', key);
  }, []);
  return (
    <div className={styles.overlay} lang="en">
      <div className={styles.barrier} onClick={() => CustomNavigator.pop()} aria-hidden="true" />
      <div
        ref={panel}
        className={styles.alert}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h2 id={titleId} className={styles.title}>
          {IMAGE_SOURCE_TITLE}
        </h2>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={onGallery}>
            Gallery
          </button>
          <button type="button" className={styles.action} onClick={onCamera}>
            Camera
          </button>
        </div>
      </div>
    </div>
  );
}
