import { CustomNetworkImage } from './custom-network-image';
import { useScreenScale } from './use-screen-size';
import styles from './custom-image-stack.module.css';

/** At most this many avatars are drawn; the last one counts the others. */
const SHOWN = 4;
const STEP = 10;

/**
 * Overlapping round pictures of the first four addresses, left to right whatever the language;
 * with more than four, the fourth carries "+" and the number of the rest.
 */
export function CustomImageStack({ images, radius }: { images: readonly string[]; radius: number }) {
  const { w } = useScreenScale();
  const shown = images.slice(0, SHOWN);
  const more = images.length > SHOWN ? images.length - (SHOWN - 1) : 0;
  const counter = w(16);
  return (
    <div
      className={styles.stack}
      dir="ltr"
      style={{ width: radius * 2 + STEP * Math.max(shown.length - 1, 0), height: radius * 2 }}
      role="img"
      aria-label={`${images.length}`}
    >
      {shown.map((image, index) => (
        <span key={index} className={styles.avatar} style={{ left: STEP * index }} data-avatar={index}>
          {CustomNetworkImage.circleNewWorkImage(image, radius, { color: '#FFFFFF' })}
          {index === SHOWN - 1 && more > 0 && (
            <span className={styles.more} style={{ width: counter, height: counter }} data-more>
              +{more}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
