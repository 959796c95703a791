/*
 * Builds the visible player: the embedded view, the overlay with its controls, the loading layer,
 * the thin progress bar and the full-screen page. The pieces receive a tag instead of a
 * controller, look the shared controller up by it and subscribe to the notifications they need,
 * which keeps redraws small. Taps pass through one gesture hook that separates single from double
 * taps before calling the controller. The controller owns one video element, and whichever core
 * player is mounted hands it a host to put that element in. The embedded view also gives the
 * controller the means to open the full-screen page, which shows the same core player again.
 */
import { EllipsisVertical, Maximize, Minimize } from 'lucide-react';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ControllerRegistry, useUpdates } from '../../core/observable-controller';
import { showOverlay, useLeaving } from '../overlay-entry';
import { PlayerSpinner as SmallSpinner } from '../video_component/player-spinner';
import { AnimatedPlayPauseIcon } from './animated-play-pause-icon';
import { isRightToLeftLocale } from './device-locale';
import { DoubleTapIcon, type DoubleTapMark } from './double-tap-icon';
import { showSettingsSheet } from './mobile-bottom-sheet';
import {
  calculateVideoDuration,
  type PodGetXVideoController,
  PodPlayerTexts,
  PodProgressBarLook,
  PodVideoState,
} from './pod-getx-video-controller';
import type { PodPlayerController } from './pod-player-controller';
import { PodProgressBar } from './pod-progress-bar';
import styles from './vimeo-player.module.css';

/** A second tap within this time makes a double tap; a single tap waits this long to act. */
export const DOUBLE_TAP_MS = 300;
/** Farther than this between two taps, they are two single taps. */
const DOUBLE_TAP_SLOP = 40;

/**
 * Supplies the controller type for a tag; callers share the one registered instance and do not own
 * it.
 */
function find(tag: string): PodGetXVideoController {
  return ControllerRegistry.find<PodGetXVideoController>(tag);
}

/** A circular, transparent icon button; disabled without an action. */
export function MaterialIconButton({
  color,
  icon,
  toolTip,
  onPressed,
}: {
  color: string;
  icon: (props: { size: number; color: string }) => ReactNode;
  toolTip: string;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      title={toolTip}
      aria-label={toolTip}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon({ size: 24, color })}
    </button>
  );
}

/**
 * A completed tap that waits to learn whether a second one follows, with its position in the
 * window and its time from performance.now().
 */
interface Tap {
  x: number;
  y: number;
  time: number;
}

/**
 * The tap layer: a single tap toggles the overlay once no second tap has followed within 300 ms;
 * two taps on a side area make a double tap there. Built on pointer events (touch and mouse).
 */
function useTaps(
  onSingle: () => void,
  onDouble: (side: 'left' | 'right', mark: Omit<DoubleTapMark, 'count'>) => void,
) {
  // The press in progress. It is cleared on up and on cancel, so a lift without its own press is
  // ignored.
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const pending = useRef<Tap | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the callbacks of the latest render, so that a timer started earlier does not call
  // outdated ones.
  const latest = useRef({ onSingle, onDouble });
  useEffect(() => {
    latest.current = { onSingle, onDouble };
  });
  // Without this, a waiting single tap could still toggle the overlay after the layer is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: (event: React.PointerEvent) => {
      // Further fingers of a multi-touch gesture are not primary and do not take part in taps.
      if (!event.isPrimary) return;
      down.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerCancel: () => {
      down.current = null;
    },
    onPointerUp: (event: React.PointerEvent) => {
      const start = down.current;
      down.current = null;
      if (!start || start.id !== event.pointerId) return;
      // A press that travels more than 40 pixels before the lift is a swipe, not a tap. It leaves
      // an earlier pending tap and its timer untouched.
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > DOUBLE_TAP_SLOP) return;
      const now = performance.now();
      // To make a pair, the second lift has to come within 300 ms of the first and within twice
      // the slop, 80 pixels. With the first at x = 10 and the second at x = 70 on the same height,
      // 60 pixels apart, it still counts.
      const first = pending.current;
      if (
        first &&
        now - first.time <= DOUBLE_TAP_MS &&
        Math.hypot(event.clientX - first.x, event.clientY - first.y) <= DOUBLE_TAP_SLOP * 2
      ) {
        // Cancels the single tap that the first tap had scheduled, so a double tap does not toggle
        // the overlay as well. Clearing the pending tap makes a third tap start a new pair.
        clearTimeout(timer.current);
        pending.current = null;
        // The side is found from the element under the second tap. In the middle there is none, so
        // a pair there is used up without a seek or a toggle.
        const area = (event.target as Element).closest<HTMLElement>('[data-double-tap]');
        const side = area?.dataset.doubleTap;
        if (area && (side === 'left' || side === 'right')) {
          // The mark is measured from the corner of the side area, as the icon is drawn inside
          // that area.
          const box = area.getBoundingClientRect();
          latest.current.onDouble(side, {
            x: event.clientX - box.left,
            y: event.clientY - box.top,
            width: box.width,
            height: box.height,
          });
        }
        return;
      }
      pending.current = { x: event.clientX, y: event.clientY, time: now };
      // A tap too far from the pending one replaces it and starts the wait anew, so two such quick
      // taps lead to one toggle.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        pending.current = null;
        latest.current.onSingle();
      }, DOUBLE_TAP_MS);
    },
  };
}

// Drawn again only for its own double taps: the overlay's fades and the player's notifications
// re-render just the pieces that show them.
const MobileOverlay = memo(function MobileOverlay({ tag }: { tag: string }) {
  const ctr = find(tag);
  const [marks, setMarks] = useState<{ left: DoubleTapMark | null; right: DoubleTapMark | null }>({
    left: null,
    right: null,
  });
  // Affects only the direction of the seek; the mark stays on the side that was touched.
  const swapped = isRightToLeftLocale();
  const taps = useTaps(
    () => ctr.toggleVideoOverlay(),
    (side, mark) => {
      // Counts on from the previous state, so double taps in quick succession are not lost. The
      // first on a side gives 1, and the other side keeps its mark.
      setMarks((before) => ({ ...before, [side]: { ...mark, count: (before[side]?.count ?? 0) + 1 } }));
      // Forward is the right side in a left-to-right locale and the left side in a right-to-left
      // one.
      const forward = swapped ? side === 'left' : side === 'right';
      if (forward) ctr.onRightDoubleTap();
      else ctr.onLeftDoubleTap();
    },
  );
  return (
    <>
      <div className={styles.tapLayer} data-tap-layer {...taps}>
        <div className={styles.side} data-double-tap="left">
          <DoubleTapIcon tag={tag} side="left" mark={marks.left} />
        </div>
        <div className={styles.middle}>
          <AnimatedPlayPauseIcon size={42} tag={tag} />
        </div>
        <div className={styles.side} data-double-tap="right">
          <DoubleTapIcon tag={tag} side="right" mark={marks.right} />
        </div>
      </div>
      <div className={styles.settings}>
        <MaterialIconButton
          color="#FFFFFF"
          toolTip={PodPlayerTexts.settings}
          icon={(props) => <EllipsisVertical {...props} />}
          onPressed={() => {
            // While the overlay is hidden its button can still receive a press, which then brings
            // up the overlay instead of the settings.
            if (ctr.isOverlayVisible) showSettingsSheet(tag);
            else ctr.toggleVideoOverlay();
          }}
        />
      </div>
      <MobileOverlayBottomControlles tag={tag} />
    </>
  );
});

function TimeText({ tag }: { tag: string }) {
  const ctr = find(tag);
  // Subscribing here keeps the frequent progress notifications from redrawing the controls around
  // the text.
  useUpdates(ctr, ['video-progress', undefined]);
  return (
    <span className={styles.time} data-time>
      {calculateVideoDuration(ctr.videoPosition)}
      <span className={styles.timeRest}>{' / ' + calculateVideoDuration(ctr.videoDuration)}</span>
    </span>
  );
}

const MobileOverlayBottomControlles = memo(function MobileOverlayBottomControlles({ tag }: { tag: string }) {
  const ctr = find(tag);
  useUpdates(ctr, ['full-screen', 'overlay']);
  const full = ctr.isFullScreen;
  return (
    <div className={styles.bottom}>
      <div className={styles.bottomRow}>
        <span style={{ width: 12 }} />
        <TimeText tag={tag} />
        <span className={styles.grow} />
        <MaterialIconButton
          color="#FFFFFF"
          toolTip={full ? 'Exit full screen' : 'Fullscreen'}
          icon={(props) => (full ? <Minimize {...props} /> : <Maximize {...props} />)}
          onPressed={() => {
            // As with the settings button, a press on the hidden overlay shows it first; the next
            // one changes the full-screen state.
            if (!ctr.isOverlayVisible) ctr.toggleVideoOverlay();
            else if (full) void ctr.disableFullScreen();
            else void ctr.enableFullScreen(tag);
          }}
        />
      </div>
      {full ? (
        ctr.isOverlayVisible && (
          <div style={{ padding: '0 12px 20px' }}>
            <PodProgressBar look={PodProgressBarLook} alignment="top" tag={tag} />
          </div>
        )
      ) : (
        <PodProgressBar look={PodProgressBarLook} alignment="bottom" tag={tag} />
      )}
    </div>
  );
});

function VideoOverlays({ tag }: { tag: string }) {
  const ctr = find(tag);
  // Changes the visibility attribute alone. The memoised overlay inside has the same tag and is
  // not drawn again for a fade.
  useUpdates(ctr, ['overlay']);
  return (
    <div className={styles.overlays} data-overlay data-visible={ctr.isOverlayVisible}>
      <MobileOverlay tag={tag} />
    </div>
  );
}

function LoadingLayer({ tag }: { tag: string }) {
  const ctr = find(tag);
  useUpdates(ctr, ['podVideoState']);
  // The layer lies over the video instead of replacing it, so the element stays in place during
  // loading, as in a quality switch.
  if (ctr.podVideoState !== PodVideoState.loading) return null;
  return (
    <div className={styles.loading} data-video-loading>
      <SmallSpinner />
    </div>
  );
}

function ThinProgressBar({ tag }: { tag: string }) {
  const ctr = find(tag);
  useUpdates(ctr, ['full-screen', 'overlay']);
  // Keeps progress in sight in the embedded view while the overlay is hidden; in full screen there
  // is no thin bar.
  if (ctr.isFullScreen || ctr.isOverlayVisible) return null;
  return (
    <div className={styles.thinBar} data-thin-bar>
      <PodProgressBar look={PodProgressBarLook} alignment="bottom" tag={tag} />
    </div>
  );
}

/** The video with its overlay; the player's one video element is moved into this view. */
export const PodCoreVideoPlayer = memo(function PodCoreVideoPlayer({
  tag,
  aspectRatio,
}: {
  tag: string;
  aspectRatio: number;
}) {
  const ctr = find(tag);
  const host = useRef<HTMLDivElement>(null);
  // A layout effect moves the element before the browser paints, which avoids a frame with an
  // empty host. The cleanup names its own host, so the controller can tell which of two views is
  // letting go.
  useLayoutEffect(() => {
    const place = host.current;
    if (!place) return;
    ctr.attachVideoHost(place);
    return () => ctr.detachVideoHost(place);
  }, [ctr]);
  return (
    <div className={styles.frame} style={{ aspectRatio: String(aspectRatio) }} data-core-player>
      <div className={styles.core}>
        <div ref={host} className={styles.videoHost} />
        <VideoOverlays tag={tag} />
        <LoadingLayer tag={tag} />
        <ThinProgressBar tag={tag} />
      </div>
    </div>
  );
});

/** The full-screen page: the same video on a black screen. */
function FullScreenView({ tag, id }: { tag: string; id: number }) {
  // Once the page is leaving, the core player is no longer rendered. Its cleanup then gives the
  // video host back while the dialog itself is still closing.
  const leaving = useLeaving(id);
  // The page can be drawn after the player has been removed from the registry, so the lookup is
  // made only for a registered tag. Otherwise just the empty page is shown.
  const ctr = ControllerRegistry.isRegistered(tag) ? find(tag) : null;
  useUpdates(ctr, [undefined]);
  const element = ctr?.element;
  // The width is 0 until the video's metadata has loaded, so 16:9 stands in and the division is
  // avoided. A 1440 by 1080 video later gives 4:3.
  const ratio = element && element.videoWidth > 0 ? element.videoWidth / element.videoHeight : 16 / 9;
  return (
    <div className={styles.fullScreen} data-full-screen role="dialog" aria-label="Full screen video">
      {ctr &&
        !leaving &&
        !ctr.released &&
        (ctr.initialized ? <PodCoreVideoPlayer tag={tag} aspectRatio={ratio} /> : <SmallSpinner />)}
    </div>
  );
}

/** The embedded player view of a ready hosted-video player. */
export function PodVideoPlayer({
  controller,
  onVideoError,
}: {
  controller: PodPlayerController;
  onVideoError: () => ReactNode;
}) {
  const tag = controller.getTag;
  const ctr = find(tag);
  // The state initialiser serves as a run during the first render, before the children below read
  // the controller. Later renders do not repeat it.
  useState(() => ctr.applyViewLook());
  useUpdates(ctr, [undefined, 'errorState']);
  // Hands the controller a function that opens the full-screen page, so the controller can do so
  // without knowing any view. The dialog does not close by a tap beside it, and unmounting
  // detaches the view again.
  useLayoutEffect(() => {
    ctr.attachView((fullScreenTag) =>
      showOverlay('dialog', (id) => <FullScreenView tag={fullScreenTag} id={id} />, {
        barrierDismissible: false,
        label: 'Full screen video',
      }),
    );
    return () => ctr.detachView();
  }, [ctr]);
  // The error state is tested first, so it wins even when the player was already initialised.
  // Without an error, the spinner box has the same 16:9 shape as the player, which keeps the
  // layout from jumping.
  return (
    <div className={styles.player} data-pod-player>
      {ctr.podVideoState === PodVideoState.error ? (
        <>
          {onVideoError()}
          <SmallSpinner />
        </>
      ) : ctr.initialized ? (
        <PodCoreVideoPlayer tag={tag} aspectRatio={16 / 9} />
      ) : (
        <div className={styles.frame} style={{ aspectRatio: '16 / 9' }}>
          <div className={styles.center}>
            <SmallSpinner />
          </div>
        </div>
      )}
    </div>
  );
}
