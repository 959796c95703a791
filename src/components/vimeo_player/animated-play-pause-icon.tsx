/*
 * Draws the play and pause button of the player registered under a tag and passes its taps to that
 * controller. Changes of podVideoState drive the morph value, which the styles read as a custom
 * property. The button takes taps only while the overlay is visible.
 */
import { Pause, Play } from 'lucide-react';
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { ControllerRegistry, useUpdates } from '../../core/observable-controller';
import { PodVideoState, type PodGetXVideoController } from './pod-getx-video-controller';
import styles from './vimeo-player.module.css';

/** The play and pause button; it morphs to the pause shape while playing. */
export const AnimatedPlayPauseIcon = memo(function AnimatedPlayPauseIcon({
  size = 42,
  tag,
}: {
  size?: number;
  tag: string;
}) {
  const ctr = ControllerRegistry.find<PodGetXVideoController>(tag);
  useUpdates(ctr, ['overlay', 'podVideoState']);
  const [morph, setMorph] = useState(ctr.isvideoPlaying ? 1 : 0);
  useEffect(() => {
    let frame = 0;
    const off = ctr.listen('podVideoState', () => {
      // Of several changes within one frame only the last is applied. Loading and error match
      // neither branch, so the shape stays as it was.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (ctr.podVideoState === PodVideoState.playing) setMorph(1);
        else if (ctr.podVideoState === PodVideoState.paused) setMorph(0);
      });
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [ctr]);
  // This return must stay below the hooks, which have to run on every render.
  if (ctr.podVideoState === PodVideoState.loading) return null;
  const enabled = ctr.isOverlayVisible;
  const label = ctr.isvideoPlaying ? 'Pause' : 'Play';
  const stop = (event: React.PointerEvent) => {
    // While enabled the button takes its taps; otherwise they reach the tap layer.
    if (enabled) event.stopPropagation();
  };
  return (
    <button
      type="button"
      className={styles.playPause}
      style={{ '--morph': morph, width: size + 24, height: size + 24 } as CSSProperties}
      title={label}
      aria-label={label}
      aria-disabled={!enabled}
      data-play-pause
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={(event) => {
        // A hidden overlay lets the click bubble on instead of toggling playback.
        if (!enabled) return;
        event.stopPropagation();
        ctr.togglePlayPauseVideo();
      }}
    >
      <Play data-shape="play" size={size} fill="#FFFFFF" color="#FFFFFF" />
      <Pause data-shape="pause" size={size} fill="#FFFFFF" color="#FFFFFF" />
    </button>
  );
});
