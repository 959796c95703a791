/*
 * Shows one video in a box with its own controls. The source becomes an address, and a layout
 * effect puts a video element into the host div, made by hand or taken over from an earlier load,
 * and wraps it in a PlainVideoController. Events on that element feed the React state that the
 * controls and the progress row draw from, while taps go the other way, through controllerRef to
 * the controller. A second, passive effect holds the release, so listeners and refs go first and
 * the media afterwards. Both effects must keep the same dependencies.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { Feedback } from '../../core/feedback';
import { VideoControllerBloc } from '../../features/lesson_details/bloc/video-controller-bloc';
import { acceptedUrl } from '../../helpers/safe-url';
import { ContextEX } from '../../helpers/screen-scale';
import {
  enterImmersiveMode,
  isLandscape,
  lockAppOrientation,
  preferOrientations,
  showSystemBars,
} from '../../helpers/system-ui';
import { useTranslations } from '../../helpers/use-translations';
import { CustomAppBar } from '../../main_widgets/custom-app-bar';
import { SvgIcon } from '../icons/svg-icon';
import { CircularSpinner } from '../spinners';
import { useScreenScale } from '../use-screen-size';
import { EarlyVideo } from './early-video';
import { PlainVideoController } from './plain-video-controller';
import { VideoProgress } from './video-progress';
import styles from './video-player-view.module.css';

/** How the source of the plain player is read. */
export type VideoType = 'asset' | 'network' | 'file';

export function videoTypeName(type: VideoType): string {
  return 'VideoType.' + type;
}

export interface VideoPlayerViewProps {
  type: VideoType;
  /** The URL, the asset name or the file path. */
  source: string | undefined;
  /** The screen width when absent. */
  width?: number;
  /** The height in portrait; absent means the video's own proportion. */
  height?: number;
}

/** The address the element opens, or null when the source cannot be opened. */
function sourceAddress(type: VideoType, source: string | undefined): string | null {
  // A source of nothing but spaces counts as missing, just like undefined.
  if (source === undefined || source.trim() === '') return null;
  switch (type) {
    case 'network':
      // An address that acceptedUrl turns down ends as null, which the view shows as a failure
      // without opening anything.
      return acceptedUrl(source)?.href ?? null;
    case 'asset':
      // A relative asset name is resolved against the document's base URI, so it follows a base
      // element if the page has one.
      return new URL(source, document.baseURI).href;
    case 'file':
      // A device path cannot be loaded by the web view as it stands; Capacitor turns it into an
      // address that can.
      return Capacitor.convertFileSrc(source);
  }
}

interface Playback {
  position: number;
  duration: number;
  playing: boolean;
}

/**
 * The plain video player: one video in a fixed box with a control layer that a tap shows and
 * hides, ten-second skips, play and pause, the progress row and the orientation button. It is
 * the registered player while it lives; leaving it releases the media and puts the app's
 * orientations and system bars back.
 */
export function VideoPlayerView({ type, source, width, height }: VideoPlayerViewProps) {
  const { text } = useTranslations();
  useScreenScale();
  const hostRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const controllerRef = useRef<PlainVideoController | null>(null);
  const address = useMemo(() => sourceAddress(type, source), [type, source]);
  const [ready, setReady] = useState(false);
  // Mirrors `ready` for the effect that builds the element. Reading the state there would make it
  // a dependency, and the element would be rebuilt as soon as its metadata arrived.
  const readyRef = useRef(false);
  const [mediaFailed, setFailed] = useState(false);
  // A null address fails at once, during the first render, since no element event will ever report
  // it.
  const failed = address === null || mediaFailed;
  const [shown, setShown] = useState(true);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [playback, setPlayback] = useState<Playback>({ position: 0, duration: 0, playing: false });

  // Opened as the element is committed, not after the next paint: the first byte range is a round
  // trip of its own.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // A lesson's video may have started loading while this player's code arrived.
    const early = type === 'network' && address !== null ? EarlyVideo.take(address) : null;
    // The element is created outside React so that one already loading can be adopted with its
    // data. React therefore neither updates nor removes it; the effects below do both.
    const element = early ?? document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.className = styles.video ?? '';
    element.dataset.hidden = String(!readyRef.current);
    host.appendChild(element);
    videoRef.current = element;
    const controller = new PlainVideoController(element);
    controllerRef.current = controller;
    VideoControllerBloc.instance.controller = controller;
    // Only a new whole second or a change of state draws the view again.
    const sync = () =>
      setPlayback((last) => {
        // timeupdate fires several times a second. Handing back the old object when nothing
        // differs lets React skip the render.
        const next = {
          position: controller.position,
          duration: controller.duration,
          playing: controller.isPlaying,
        };
        return last.position === next.position &&
          last.duration === next.duration &&
          last.playing === next.playing
          ? last
          : next;
      });
    const loaded = () => {
      // Media without a picture reports a size of 0, which would give a useless ratio. A 1080 by
      // 1920 video gives 0.5625 and makes the box upright.
      if (element.videoWidth > 0 && element.videoHeight > 0)
        setRatio(element.videoWidth / element.videoHeight);
      setReady(true);
      sync();
    };
    const failedToLoad = () => {
      // An error that comes after the controller is disposed is dropped, so it cannot mark the
      // view as failed.
      if (!controller.disposed) setFailed(true);
    };
    const events = ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'seeked'] as const;
    element.addEventListener('loadedmetadata', loaded);
    element.addEventListener('error', failedToLoad);
    for (const name of events) element.addEventListener(name, sync);
    if (address === null) {
      // The notice is for a non-empty network address that was refused; a missing source shows
      // just the text in the box.
      if (type === 'network' && source) Feedback.somethingWentWrong();
    } else if (!early) {
      controller.open(address);
    } else if (early.error) {
      // An adopted element may have failed or read its metadata before the listeners above were
      // added, and those events do not come again. Its present state is therefore checked by hand;
      // if neither has happened yet, the listeners will catch it.
      failedToLoad();
    } else if (early.readyState >= HTMLMediaElement.HAVE_METADATA) {
      loaded();
    }
    return () => {
      element.removeEventListener('loadedmetadata', loaded);
      element.removeEventListener('error', failedToLoad);
      for (const name of events) element.removeEventListener(name, sync);
      // The refs are cleared only if they still hold this run's objects, so a newer element or
      // controller is left in place.
      if (videoRef.current === element) videoRef.current = null;
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [address, type, source]);

  // Releasing the media tears its pipeline down: it runs with the passive effects, after the commit.
  useEffect(() => {
    // Both are captured now, not read in the cleanup. By the time a passive cleanup runs after a
    // source change, the layout effect has already stored the new element and controller in the
    // refs, and reading them there would dispose the new player.
    const controller = controllerRef.current;
    const element = videoRef.current;
    return () => {
      controller?.dispose();
      element?.remove();
      void showSystemBars();
      void lockAppOrientation();
    };
  }, [address, type, source]);

  useLayoutEffect(() => {
    // React does not render the video element, so its hidden flag has to be written by hand
    // whenever `ready` changes.
    readyRef.current = ready;
    if (videoRef.current) videoRef.current.dataset.hidden = String(!ready);
  }, [ready]);

  const landscape = isLandscape();
  const boxWidth = width ?? ContextEX.width;
  // Landscape ignores the `height` prop. With a screen height of 390 the box is 390 while loading
  // and 366 once ready; in portrait it is `height`, or undefined, which hands the sizing to
  // aspectRatio below.
  const boxHeight = landscape ? (ready ? ContextEX.h - 24 : ContextEX.h) : height;
  // Without a fixed height the box takes the video's proportion (16:9 until it is known).
  const boxStyle = {
    width: boxWidth,
    height: boxHeight,
    aspectRatio: boxHeight === undefined ? String(ratio ?? 16 / 9) : undefined,
  };

  const withController = (act: (controller: PlainVideoController) => void) => {
    // Between a cleanup and the next setup there is no controller; a tap then does nothing.
    const controller = controllerRef.current;
    if (controller) act(controller);
  };
  const tapLayer = () => {
    void enterImmersiveMode();
    setShown((value) => !value);
  };
  // The orientation is read at the tap, not taken from the last render, so the turn goes away from
  // the way the screen is held now.
  const turn = () => void preferOrientations(isLandscape() ? 'portrait' : 'landscape');

  return (
    <div className={styles.root} dir="ltr" data-player="plain" data-ready={ready} style={boxStyle}>
      <div ref={hostRef} className={styles.host} />
      {!ready && (
        <div className={styles.loading} data-video-state={failed ? 'failed' : 'loading'}>
          {failed ? (
            <span className={styles.failure}>{text('something_went_wrong')}</span>
          ) : (
            <CircularSpinner color="#FFFFFF" stroke={4} />
          )}
        </div>
      )}
      {ready && (
        <div className={styles.layer} data-shown={shown} data-control="layer" onClick={tapLayer}>
          {shown && (
            <div className={styles.controls}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="back 10 seconds"
                data-control="backward"
                onClick={(event) => {
                  // Without this the click would also reach the layer, whose tapLayer would hide
                  // the controls.
                  event.stopPropagation();
                  // The argument is a direction, -1 for back and 1 for forward, not a number of
                  // seconds.
                  withController((c) => c.skip(-1));
                }}
              >
                <SvgIcon name="backward-10-seconds" color="#FFFFFF" width={32} height={32} />
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={playback.playing ? 'pause' : 'play'}
                data-control="play-pause"
                onClick={(event) => {
                  event.stopPropagation();
                  // Asks the controller itself, because the `playback` state follows by way of
                  // events and may lag behind a quick second tap.
                  withController((c) => (c.isPlaying ? c.pause() : void c.play()));
                }}
              >
                <span className={styles.playIcons}>
                  <SvgIcon
                    name="play"
                    color="#FFFFFF"
                    width={40}
                    height={40}
                    className={styles.fade}
                    style={{ opacity: playback.playing ? 0 : 1 }}
                  />
                  <SvgIcon
                    name="pause"
                    color="#FFFFFF"
                    width={40}
                    height={40}
                    className={styles.fade}
                    style={{ opacity: playback.playing ? 1 : 0 }}
                  />
                </span>
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="forward 10 seconds"
                data-control="forward"
                onClick={(event) => {
                  event.stopPropagation();
                  withController((c) => c.skip(1));
                }}
              >
                <SvgIcon name="forward-10-seconds" color="#FFFFFF" width={32} height={32} />
              </button>
            </div>
          )}
          {shown && (
            <div className={styles.progressRow}>
              <VideoProgress
                position={playback.position}
                duration={playback.duration}
                landscape={landscape}
                onFullScreen={turn}
                onChanged={(value) => withController((c) => c.seekTo(Math.floor(value)))}
              />
            </div>
          )}
        </div>
      )}
      <div className={styles.bar}>
        <CustomAppBar showBack showSearch={false} bottomBorder={false} title="" />
      </div>
    </div>
  );
}
