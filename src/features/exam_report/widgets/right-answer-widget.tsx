/*
 * Shows the explanation of a question as a collapsible panel with an optional picture. Two
 * separate flags drive it: one opens the body, the other asks for the picture inside that body.
 * The picture is thus visible when both are set and the illustration has an image.
 */
import { useState } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import type { Illustration } from '../../exams/model/exam-questions-model';
import styles from './review.module.css';

/** The explanation panel: "Show Explanation", its text and, behind "View", its picture. */
export function RightAnswerWidget({ illustration }: { illustration?: Illustration }) {
  const [open, setOpen] = useState(false);
  // Kept apart from the open flag. Pressing "View" on a closed panel shows nothing yet, but the
  // picture is there once the panel opens, and closing the panel does not clear the choice.
  const [showImage, setShowImage] = useState(false);
  // Undefined when there is no illustration or it has no image; the "View" button is then left
  // out. The panel can still be opened and shows an empty text if none was given.
  const image = illustration?.image;
  // The arrow repeats what the text button does, so it is hidden from assistive technology and
  // skipped by the Tab key. The picture's box stays mounted while the panel is open and changes
  // between 0 and 156 pixels in height.
  return (
    <div className={styles.explanation} data-explanation>
      <div className={styles.explanationHeader}>
        <button
          type="button"
          className={styles.explanationToggle}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          {(open ? 'Hide' : 'Show') + ' Explanation'}
        </button>
        {image !== undefined && (
          <button
            type="button"
            className={styles.viewChip}
            aria-pressed={showImage}
            onClick={() => setShowImage(!showImage)}
          >
            <SvgIcon name="view-video" width={16} height={16} />
            View
          </button>
        )}
        <button
          type="button"
          className={styles.arrowButton}
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => setOpen(!open)}
        >
          <SvgIcon
            name="arrow-down"
            width={20}
            height={20}
            className={styles.turn}
            style={{ rotate: open ? '180deg' : '0deg' }}
          />
        </button>
      </div>
      {open && (
        <div className={styles.fadeIn} data-explanation-body>
          <p className={styles.explanationText}>{illustration?.text ?? ''}</p>
          <div className={styles.imageBox} style={{ height: showImage && image !== undefined ? 156 : 0 }}>
            {showImage &&
              image !== undefined &&
              CustomNetworkImage.containerNewWorkImage('100%', {
                image,
                height: 155,
                radius: 12,
                fit: 'cover',
              })}
          </div>
        </div>
      )}
    </div>
  );
}
