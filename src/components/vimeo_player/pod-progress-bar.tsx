/*
 * Draws the played and buffered parts of a hosted video as a strip and turns presses and drags on
 * it into seeks. Two pure functions do the arithmetic: one turns times into shares of the length
 * for drawing, the other turns a pixel offset into a time for seeking. The component finds its
 * controller by tag and redraws on that controller's notifications, so it keeps no position of its
 * own. A ref carries one press from pointer down through the moves to up or cancel, including
 * whether playback has to resume.
 */
import { useRef } from 'react';
import { ControllerRegistry, useUpdates } from '../../core/observable-controller';
import type { PodGetXVideoController, PodProgressBarConfig } from './pod-getx-video-controller';
import styles from './vimeo-player.module.css';

/** A share of the length, kept within [0, 1]; no length gives 0. */
export function ratioOf(value: number, length: number): number {
  // Written as a negated comparison so that a NaN length also gives 0, before any division takes
  // place.
  if (!(length > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / length));
}

/** The time a point of the bar stands for, within [0, length]. */
export function seekTargetOf(offsetX: number, width: number, length: number): number {
  // A bar without a measured width or a video without a length gives the start. Otherwise the
  // share is clamped before scaling: 150 of 300 pixels on a 120 s video is 0.5, so 60 s, and 400
  // of 300 stays at 120 s.
  if (!(width > 0) || !(length > 0)) return 0;
  return Math.min(1, Math.max(0, offsetX / width)) * length;
}

interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
  /**
   * Stays false until the press becomes a drag, so a mere tap leaves the play state alone.
   */
  wasPlaying: boolean;
}

/** The played and buffered strip, which seeks by tap and drag. */
export function PodProgressBar({
  look,
  alignment,
  tag,
}: {
  look: PodProgressBarConfig;
  alignment: 'bottom' | 'top';
  tag: string;
}) {
  const ctr = ControllerRegistry.find<PodGetXVideoController>(tag);
  useUpdates(ctr, ['video-progress', 'overlay', undefined]);
  const drag = useRef<Drag | null>(null);
  const value = ctr.videoValue;
  // The hooks above run before this return, which keeps their order the same whether or not there
  // is a value yet.
  if (!value) return null;

  // A radius of 0 while the overlay is hidden also removes the handle element below.
  const handleRadius = ctr.isOverlayVisible ? look.circleHandlerRadius : 0;
  const length = value.duration;
  const played = ratioOf(value.position, length);
  // Reads the box and the duration at the moment of the event, not from the last render, so a
  // resize or a newly loaded length is taken into account.
  const seekAt = (element: HTMLElement, clientX: number) => {
    const box = element.getBoundingClientRect();
    void ctr.seekTo(seekTargetOf(clientX - box.left, box.width, ctr.videoValue?.duration ?? 0));
  };

  // The box is as tall as the handle radius. For bottom alignment the strip ends at the lower edge
  // of the box: with a radius of 8 and a height of 4 it starts at 4.
  const stripTop = alignment === 'top' ? 0 : look.circleHandlerRadius - look.height;
  return (
    <div
      className={styles.progress}
      style={{ height: look.circleHandlerRadius }}
      data-progress-bar={alignment}
      role="slider"
      aria-label="Video position"
      aria-valuemin={0}
      aria-valuemax={Math.round(length)}
      aria-valuenow={Math.round(value.position)}
      onPointerDown={(event) => {
        event.stopPropagation();
        if (!ctr.videoValue?.isInitialized) return;
        // With capture, moves keep arriving here after the pointer has left the thin strip. The
        // optional call lets the press work where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          dragging: false,
          wasPlaying: false,
        };
        seekAt(event.currentTarget, event.clientX);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId || !ctr.videoValue?.isInitialized) return;
        if (!current.dragging) {
          // Movement under 4 pixels still counts as a tap: from 100, a move to 103 does nothing
          // and one to 104 starts the drag. Once dragging, coming back near the start does not end
          // it.
          if (Math.abs(event.clientX - current.startX) < 4) return;
          current.dragging = true;
          // Must be read before the pause on the next line, otherwise it would be false and
          // playback would not resume after the drag.
          current.wasPlaying = ctr.videoValue.isPlaying;
          if (current.wasPlaying) ctr._videoCtr?.pause();
        }
        ctr.isShowOverlay(true);
        seekAt(event.currentTarget, event.clientX);
      }}
      onPointerUp={(event) => {
        event.stopPropagation();
        const current = drag.current;
        drag.current = null;
        // A tap is finished here, since pointer down has already done its seek.
        if (!current?.dragging) return;
        ctr.toggleVideoOverlay();
        if (current.wasPlaying) void ctr._videoCtr?.play();
      }}
      onPointerCancel={() => {
        // A cancelled drag resumes playback as a finished one does, but leaves the overlay as it
        // is.
        const current = drag.current;
        drag.current = null;
        if (current?.dragging && current.wasPlaying) void ctr._videoCtr?.play();
      }}
    >
      <div
        className={styles.strip}
        style={{
          top: stripTop,
          height: look.height,
          borderRadius: look.curveRadius,
          background: look.backgroundColor,
        }}
      >
        {value.isInitialized && length > 0 && (
          <>
            {value.buffered.map(([start, end], index) => {
              // Both ends become shares of the length: a range from 30 to 90 s of 120 s starts at
              // 25% and is 50% wide.
              const from = ratioOf(start, length);
              const to = ratioOf(end, length);
              return (
                <span
                  key={index}
                  data-buffered
                  style={{
                    left: `${from * 100}%`,
                    width: `${Math.max(0, to - from) * 100}%`,
                    borderRadius: look.curveRadius,
                    background: look.bufferedBarColor,
                  }}
                />
              );
            })}
            <span
              data-played
              style={{
                left: 0,
                width: `${played * 100}%`,
                borderRadius: look.curveRadius,
                background: look.playingBarColor,
              }}
            />
          </>
        )}
      </div>
      {value.isInitialized && length > 0 && handleRadius > 0 && (
        <span
          className={styles.handle}
          data-handle
          style={{
            left: `${played * 100}%`,
            top: stripTop + look.height / 2,
            width: handleRadius * 2,
            height: handleRadius * 2,
            background: look.circleHandlerColor,
          }}
        />
      )}
    </div>
  );
}
