/*
 * Fetches the renditions of a lesson's video and plays the first one in a video element with its
 * own control bar. ModernPlayerWidget shows a spinner until an accepted address is in its state,
 * and only then mounts StreamingPlayer. From there the media element holds the truth: the controls
 * write to the element, its events are read back into the Playback state, and the bar is drawn
 * from that state. The menu and the chosen speed live in React state alone.
 */
import { Pause, Play, Settings } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { acceptedUrl } from '../../helpers/safe-url';
import { useTranslations } from '../../helpers/use-translations';
import { CustomLoading } from '../custom-loading';
import { calculateVideoDuration, SPEED_LABELS } from '../vimeo_player/pod-getx-video-controller';
import { PodPlayerController } from '../vimeo_player/pod-player-controller';
import { PlayerSpinner as SmallSpinner } from './player-spinner';
import { PlayerBox } from './player-box';
import styles from './player-box.module.css';

/** The address "Player 2" plays: the first rendition in the reply's order, 240p included. */
export function firstRenditionUrl(list: readonly { url: string }[]): string | null {
  // An empty list and an address that acceptedUrl turns down both end as null, so the caller has
  // one case to handle.
  const first = list[0];
  return first ? (acceptedUrl(first.url)?.href ?? null) : null;
}

interface Playback {
  position: number;
  duration: number;
  playing: boolean;
  waiting: boolean;
}

/** The streaming view: one source, the player's own controls, released when it goes. */
function StreamingPlayer({ url }: { url: string }) {
  const { text } = useTranslations();
  const video = useRef<HTMLVideoElement>(null);
  // Waiting starts true, so the spinner is there before the element has fired its first event.
  const [playback, setPlayback] = useState<Playback>({
    position: 0,
    duration: 0,
    playing: false,
    waiting: true,
  });
  const [menu, setMenu] = useState(false);
  const [speed, setSpeed] = useState('1x');

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The duration is NaN until the metadata arrives and can be Infinity for a live stream; both
    // become 0, which keeps the slider's range finite. A paused element does not count as waiting,
    // so a refused start ends with the play button and no spinner.
    const read = () =>
      setPlayback({
        position: element.currentTime || 0,
        duration: Number.isFinite(element.duration) ? element.duration : 0,
        playing: !element.paused && !element.ended,
        waiting: element.readyState < 3 && !element.paused,
      });
    const events = [
      'loadedmetadata',
      'timeupdate',
      'play',
      'pause',
      'waiting',
      'playing',
      'canplay',
      'ended',
    ];
    for (const type of events) element.addEventListener(type, read);
    element.src = url;
    // The promise rejects when the browser refuses to start unasked, or when the cleanup below
    // interrupts it; catching it avoids an unhandled rejection.
    element.play().catch(() => undefined);
    return () => {
      // The listeners go first, so the pause below cannot set state on a view that is leaving.
      // Calling load() after the source is removed makes the element let go of the media.
      for (const type of events) element.removeEventListener(type, read);
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [url]);

  // Null during the first render, because the ref is filled at commit. The render that follows an
  // event gives the handlers the element.
  const element = video.current;
  const toggle = () => {
    if (!element) return;
    if (element.paused) element.play().catch(() => undefined);
    else element.pause();
  };
  return (
    <>
      <video ref={video} className={styles.video} playsInline data-streaming-video onClick={toggle} />
      {playback.waiting && (
        <div className={styles.center} style={{ pointerEvents: 'none' }}>
          <CustomLoading textMode={false} visible />
        </div>
      )}
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={toggle}
          aria-label={playback.playing ? 'Pause' : 'Play'}
        >
          {playback.playing ? <Pause size={24} fill="#FFFFFF" /> : <Play size={24} fill="#FFFFFF" />}
        </button>
        <span className={styles.time}>{calculateVideoDuration(playback.position)}</span>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={Math.max(playback.duration, 0)}
          step={0.1}
          value={Math.min(playback.position, playback.duration)}
          aria-label="Video position"
          onChange={(event) => {
            // Only the element is moved; the slider follows through the timeupdate that a seek
            // fires.
            if (element) element.currentTime = Number(event.target.value);
          }}
        />
        <span className={styles.time}>{calculateVideoDuration(playback.duration)}</span>
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => setMenu((open) => !open)}
          aria-label={text('video_speed')}
          aria-expanded={menu}
        >
          <Settings size={22} color="#FFFFFF" />
        </button>
      </div>
      {menu && (
        <div className={styles.menu} role="menu">
          {SPEED_LABELS.map((label) => (
            <button
              key={label}
              type="button"
              role="menuitemradio"
              aria-checked={label === speed}
              onClick={() => {
                // parseFloat stops at the first character that is not part of a number, so '1x'
                // gives 1.
                const rate = Number.parseFloat(label);
                if (element) {
                  // Loading a source resets playbackRate to defaultPlaybackRate, so both are set
                  // to keep the speed when the address changes.
                  element.defaultPlaybackRate = rate;
                  element.playbackRate = rate;
                }
                setSpeed(label);
                setMenu(false);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * "Player 2": plays the lesson's first rendition as the host lists it. Without renditions (or
 * when they cannot be fetched) it keeps its spinner and its bar.
 */
export function ModernPlayerWidget({ videoId }: { videoId: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The flag stops a reply that arrives after the cleanup from setting the address of a former
    // videoId; the abort signal lets the request itself end early.
    let gone = false;
    const abort = new AbortController();
    PodPlayerController.getVimeoUrls(videoId, abort.signal).then(
      (list) => {
        const first = firstRenditionUrl(list);
        if (!gone && first) setUrl(first);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      abort.abort();
    };
  }, [videoId]);
  return (
    <PlayerBox kind="streaming">
      {url ? (
        <StreamingPlayer url={url} />
      ) : (
        <div className={styles.center} data-player-spinner>
          <SmallSpinner />
        </div>
      )}
    </PlayerBox>
  );
}

export default ModernPlayerWidget;
