import { memo } from 'react';
import { Play } from 'lucide-react';
import { ControllerRegistry, useUpdates } from '../../core/observable-controller';
import type { PodGetXVideoController } from './pod-getx-video-controller';
import styles from './vimeo-player.module.css';

/** One double tap as the area saw it: which series step, and where. */
export interface DoubleTapMark {
  count: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The content of one double-tap area: the ripple at the touch point, three arrows and the summed
 * seconds of the side whose label is set. The parent detects the taps and passes each mark.
 */
export const DoubleTapIcon = memo(function DoubleTapIcon({
  tag,
  side,
  mark,
}: {
  tag: string;
  side: 'left' | 'right';
  mark: DoubleTapMark | null;
}) {
  const ctr = ControllerRegistry.find<PodGetXVideoController>(tag);
  useUpdates(ctr, ['double-tap']);
  const labelShown = side === 'right' ? ctr.isRightDbTapIconVisible : ctr.isLeftDbTapIconVisible;
  const seconds = ctr.isLeftDbTapIconVisible ? ctr.leftDoubletapSeconds : ctr.rightDubleTapSeconds;
  const radius = mark ? (mark.width + mark.height) / 2 : 0;
  const rippleSize = mark ? ((mark.width + mark.height) / 1.5) * 2 : 0;
  return (
    <div
      className={styles.arrows}
      style={
        side === 'right'
          ? { borderRadius: `${radius}px 0 0 ${radius}px` }
          : { borderRadius: `0 ${radius}px ${radius}px 0` }
      }
    >
      {mark && (
        <span
          key={`ripple-${mark.count}`}
          className={styles.ripple}
          data-ripple
          style={{ left: mark.x, top: mark.y, width: rippleSize, height: rippleSize }}
        />
      )}
      <div key={`fade-${mark?.count ?? 0}`} className={mark ? styles.fading : undefined}>
        <div className={styles.arrowRow} data-side={side} data-arrows={side}>
          {[0, 20, 40].map((shift) => (
            <Play
              key={shift}
              className={styles.arrow}
              style={{ left: shift }}
              size={32}
              color="#FFFFFF"
              fill="#FFFFFF"
            />
          ))}
        </div>
        <div className={styles.seconds} data-seconds={side}>
          {labelShown ? `${seconds} Sec` : ''}
        </div>
      </div>
    </div>
  );
});
