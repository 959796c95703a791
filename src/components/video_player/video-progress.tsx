import { useMemo, type ChangeEvent } from 'react';
import { TimerFormatter } from '../../extensions/timer-formatter';
import { SvgIcon } from '../icons/svg-icon';
import hit from '../hit-area.module.css';
import styles from './video-player-view.module.css';

export interface VideoProgressProps {
  /** Given the slider's new value. */
  onChanged: (value: number) => void;
  /** The playing position in whole seconds. */
  position: number;
  /** The video's length in whole seconds. */
  duration: number;
  /** True while the screen is in landscape: the icon then offers to leave full screen. */
  landscape: boolean;
  onFullScreen: () => void;
}

/** The slider, the two times and the full-screen button under the plain player. */
export function VideoProgress({
  onChanged,
  position,
  duration,
  landscape,
  onFullScreen,
}: VideoProgressProps) {
  // The times are worked out again only when their whole second changes.
  const positionText = useMemo(() => TimerFormatter.toTimerFormatter(position), [position]);
  const durationText = useMemo(() => TimerFormatter.toTimerFormatter(duration), [duration]);
  const change = (event: ChangeEvent<HTMLInputElement>) => onChanged(Number(event.target.value));
  return (
    <div className={styles.progress} dir="ltr" onClick={(event) => event.stopPropagation()}>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={duration}
        step={1}
        value={Math.min(position, duration)}
        onChange={change}
        aria-label="position"
        style={{
          ['--played' as string]: `${duration > 0 ? (Math.min(position, duration) / duration) * 100 : 0}%`,
        }}
      />
      <div className={styles.times}>
        <span className={styles.time} data-time="position">
          {positionText}
        </span>
        <span className={styles.gap} />
        <span className={styles.time} data-time="duration">
          {durationText}
        </span>
        <button
          type="button"
          className={`${styles.iconButton} ${hit.hit}`}
          aria-label={landscape ? 'exit full screen' : 'full screen'}
          data-control="orientation"
          onClick={onFullScreen}
        >
          <SvgIcon
            name={landscape ? 'fullscreen-exit' : 'fullscreen'}
            color="#FFFFFF"
            width={22}
            height={22}
          />
        </button>
      </div>
    </div>
  );
}
