/*
 * Runs one hosted video from loading to release and tells its views what changed. The classes form
 * a single inheritance chain: element and state at the base, then look, playback with overlay and
 * full screen, quality switches, double taps, and the exported class that wires them together.
 * Commands set the state through podVideoStateChanger, podStateListner answers by playing or
 * pausing the media, and media events come back through videoListner to the same state. config
 * must run before videoInit, and release ends the player. Loading steps that resume after an await
 * check whether it has been released meanwhile.
 */
import { ObservableController } from '../../core/observable-controller';
import { ScreenWakeLock } from '../../helpers/screen-wake-lock';
import {
  allowAllOrientations,
  enterImmersiveMode,
  lockAppOrientation,
  preferOrientations,
  showSystemBars,
} from '../../helpers/system-ui';
import { CustomNavigator } from '../../navigation/custom-navigator';
import type { OverlayHandle } from '../overlay-entry';
import { PlatformVideoPlayer } from './platform-video-player';
import {
  chooseStartRendition,
  EMPTY_QUALITY_MESSAGE,
  PodPlayerConfig,
  PodVideoPlayerType,
  type PlayVideoFrom,
  type VideoQualityUrls,
} from './video-quality-urls';

export enum PodVideoState {
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  error = 'error',
}

export function podVideoStateText(state: PodVideoState): string {
  return `PodVideoState.${state}`;
}

/** Thrown into work that was still running when its player was released. */
export class PlayerReleasedError extends Error {
  /**
   * videoInit tells this error apart from real failures: it passes it on without switching the
   * player to the error state.
   */
  override name = 'PlayerReleasedError';
  constructor() {
    super('The player was released');
  }
}

/**
 * The part before the "x" must stay a positive number, because setVideoPlayBack parses the rate
 * out of the label.
 */
export const SPEED_LABELS = ['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x'] as const;

export interface PodProgressBarConfig {
  readonly playingBarColor: string;
  readonly bufferedBarColor: string;
  readonly circleHandlerColor: string;
  readonly backgroundColor: string;
  readonly height: number;
  readonly padding: number;
  readonly circleHandlerRadius: number;
  readonly curveRadius: number;
}

/**
 * Controllers share this one object as their default, so it is frozen; copyProgressBarConfig makes
 * a changed copy instead.
 */
export const PodProgressBarLook: PodProgressBarConfig = Object.freeze({
  playingBarColor: '#2196F3',
  bufferedBarColor: 'rgba(255, 255, 255, 0.38)',
  circleHandlerColor: '#2196F3',
  backgroundColor: 'rgba(255, 255, 255, 0.24)',
  height: 3.6,
  padding: 0,
  circleHandlerRadius: 8,
  curveRadius: 4,
});

export function copyProgressBarConfig(
  look: PodProgressBarConfig,
  circleHandlerRadius: number,
): PodProgressBarConfig {
  return { ...look, circleHandlerRadius };
}

export interface PodPlayerLabels {
  readonly settings: string;
  readonly loopVideo: string;
  readonly playbackSpeed: string;
  readonly quality: string;
  readonly on: string;
  readonly off: string;
}

export const PodPlayerTexts: PodPlayerLabels = Object.freeze({
  settings: 'Settings',
  loopVideo: 'Loop Video',
  playbackSpeed: 'Playback speed',
  quality: 'Quality',
  on: 'on',
  off: 'off',
});

/** Opens the full-screen entry for a tag; set by the embedded player view. */
export type FullScreenPresenter = (tag: string) => OverlayHandle;

/** The display form of a time: "01:15", "1:02:05". */
export function calculateVideoDuration(seconds: number): string {
  // NaN, infinite and negative times all end as 0, shown as "00:00". For 3725 seconds the steps
  // below give 1 hour, 2 minutes and 5 seconds, so "1:02:05"; the hour is left out when it is 0.
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return (hours > 0 ? `${hours}:` : '') + `${two(minutes)}:${two(secs)}`;
}

/**
 * Resolves at the next animation frame, which lets a change just made to the page be taken up
 * before views are notified.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

class _PodBaseController extends ObservableController {
  /** The one video element of this player; it moves between the embedded and full-screen views. */
  readonly element: HTMLVideoElement;
  /**
   * Null before videoInit has made a player and again after release; a quality switch replaces it.
   * Code that resumes after an await compares it with its own player to learn whether it has been
   * replaced.
   */
  _videoCtr: PlatformVideoPlayer | null = null;
  _videoPlayerType: PodVideoPlayerType = PodVideoPlayerType.networkQualityUrls;
  isMute = false;
  autoPlay = true;
  _podVideoState: PodVideoState = PodVideoState.loading;
  videoDuration = 0;
  videoPosition = 0;
  _currentPaybackSpeed = '1x';
  isVideoUiBinded: boolean | undefined;
  wasVideoPlayingOnUiDispose: boolean | undefined;
  doubleTapForwardSeconds = 10;
  videoUrl: string | undefined;
  /** Opens the full-screen entry (the embedded view's place in the screen). */
  mainContext: FullScreenPresenter | undefined;
  /** The open full-screen entry. */
  fullScreenContext: OverlayHandle | undefined;
  /** Set once the player is released: late results are dropped. */
  released = false;
  /**
   * Works as a stack of places, the newest last. With the embedded view below and full screen
   * above, closing full screen puts the element back into the embedded host.
   */
  private readonly hosts: HTMLElement[] = [];

  constructor() {
    super();
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.setAttribute('data-pod-video', '');
    this.element.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
  }

  get podVideoState(): PodVideoState {
    return this._podVideoState;
  }

  get isInitialised(): boolean {
    return this._videoCtr?.value.isInitialized ?? false;
  }

  /** A view offers a place for the video; the newest place holds it. */
  attachVideoHost(host: HTMLElement): void {
    this.hosts.push(host);
    host.appendChild(this.element);
  }

  /** The view goes; the video moves back to the place below it, still playing. */
  detachVideoHost(host: HTMLElement): void {
    const index = this.hosts.lastIndexOf(host);
    // A host that was never attached, or is already gone, changes nothing.
    if (index < 0) return;
    this.hosts.splice(index, 1);
    const back = this.hosts.at(-1);
    // Appending an element again moves it in the document even when the parent is the same, so
    // that is skipped when a lower place went and the top one stays.
    if (back && this.element.parentElement !== back) back.appendChild(this.element);
  }

  podVideoStateChanger(state: PodVideoState, updateUi = true): void {
    // This check ends the loop between commands and media events: setting playing starts the
    // media, the media reports that it plays, and the second change to playing stops here.
    if (state === this._podVideoState) return;
    this._podVideoState = state;
    // With updateUi false the state changes silently: listeners of 'podVideoState' are not told,
    // so podStateListner does not touch the media.
    if (updateUi) {
      this.update(['podVideoState']);
      this.update(['update-all']);
    }
  }

  protected ensureLive(): void {
    // Called at points where carrying on would start work on a released element; in an async
    // method the throw becomes a rejection.
    if (this.released) throw new PlayerReleasedError();
  }
}

class _PodUiController extends _PodBaseController {
  alwaysShowProgressBar = true;
  podProgressBarConfig: PodProgressBarConfig = PodProgressBarLook;
  podPlayerLabels: PodPlayerLabels = PodPlayerTexts;
  onToggleFullScreen: unknown;
  onVideoError: unknown;
  videoTitle: unknown;
  overlayBuilder: unknown;
  onLoading: unknown;

  /** What the player view gives the controller when it is built. */
  applyViewLook(): null {
    this.podPlayerLabels = PodPlayerTexts;
    this.alwaysShowProgressBar = true;
    this.podProgressBarConfig = PodProgressBarLook;
    // Hooks left by an earlier view are dropped, so that they are not used for the next one.
    this.clearViewHooks();
    return null;
  }

  clearViewHooks(): void {
    this.onToggleFullScreen = undefined;
    this.onVideoError = undefined;
    this.videoTitle = undefined;
    this.overlayBuilder = undefined;
    this.onLoading = undefined;
  }
}

class _PodVideoController extends _PodUiController {
  hoverOverlayTimer: ReturnType<typeof setTimeout> | undefined;
  showOverlayTimer: ReturnType<typeof setTimeout> | undefined;
  isOverlayVisible = true;
  isLooping = false;
  isFullScreen = false;
  isvideoPlaying = false;
  readonly videoPlaybackSpeeds: readonly string[] = SPEED_LABELS;
  /**
   * Guards the time spent awaiting the screen changes, when isFullScreen is not yet true and a
   * second request would open a second entry.
   */
  private fullScreenOpening = false;
  private fullScreenClosing = false;
  /**
   * Set once the document has really been in browser full screen. Without it, a fullscreenchange
   * with no full-screen element could close an entry that never used that mode.
   */
  private sawDocumentFullScreen = false;
  /**
   * Kept as a field so that adding and removing the document listener use the same function.
   */
  private readonly onDocumentFullScreen = () => {
    if (document.fullscreenElement) this.sawDocumentFullScreen = true;
    else if (this.isFullScreen && this.sawDocumentFullScreen) void this.disableFullScreen();
  };

  async playVideo(play: boolean): Promise<void> {
    this.isvideoPlaying = play;
    if (play) {
      this.isShowOverlay(true);
      await this._videoCtr?.play();
      // A pause may have come while play was being awaited; in that case the overlay stays up.
      // Otherwise it hides a second after playback was accepted.
      if (this.isvideoPlaying) this.isShowOverlay(false, 1000);
    } else {
      this.isShowOverlay(true);
      this._videoCtr?.pause();
    }
  }

  isShowOverlay(value: boolean, delay = 0): void {
    // One timer serves both showing and hiding, so the latest request wins: a show asked for
    // during the one-second wait cancels the pending hide.
    clearTimeout(this.showOverlayTimer);
    this.showOverlayTimer = setTimeout(() => {
      this.showOverlayTimer = undefined;
      // Views are notified only when the visibility really changes.
      if (this.isOverlayVisible !== value) {
        this.isOverlayVisible = value;
        this.update(['overlay']);
        this.update(['update-all']);
      }
    }, delay);
  }

  toggleVideoOverlay(): void {
    if (this.isOverlayVisible) {
      this.isOverlayVisible = false;
      this.update(['overlay']);
      this.update(['update-all']);
      clearTimeout(this.hoverOverlayTimer);
      this.hoverOverlayTimer = setTimeout(() => {
        this.hoverOverlayTimer = undefined;
        if (this.isOverlayVisible) {
          this.isOverlayVisible = false;
          this.update(['overlay']);
          this.update(['update-all']);
        }
      }, 3000);
    } else {
      this.isOverlayVisible = true;
      this.update(['overlay']);
      this.update(['update-all']);
    }
  }

  togglePlayPauseVideo(): void {
    this.isvideoPlaying = !this.isvideoPlaying;
    // Playback is not started here. The state change reaches podStateListner, which calls
    // playVideo; before videoInit has registered that listener, only the flags change.
    this.podVideoStateChanger(this.isvideoPlaying ? PodVideoState.playing : PodVideoState.paused);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.isLooping = looping;
    // isLooping is stored as well, because videoInit applies it to a player that does not exist
    // yet at this point.
    this._videoCtr?.setLooping(looping);
    return Promise.resolve();
  }

  async toggleLooping(): Promise<void> {
    this.isLooping = !this.isLooping;
    this._videoCtr?.setLooping(this.isLooping);
    this.update();
    this.update(['update-all']);
    return Promise.resolve();
  }

  setVideoPlayBack(label: string): void {
    // "1.25x" splits into "1.25" and gives 1.25. A label without a positive number is ignored, and
    // the earlier speed stays.
    const speed = Number.parseFloat(label.split('x')[0] ?? '');
    if (!Number.isFinite(speed) || speed <= 0) return;
    this._currentPaybackSpeed = label;
    this._videoCtr?.setPlaybackSpeed(speed);
  }

  get currentPaybackSpeed(): string {
    return this._currentPaybackSpeed;
  }

  async seekTo(position: number): Promise<void> {
    // The player keeps the target within the video and resolves once the element has got there, so
    // views are updated after the jump and not before.
    await this._videoCtr?.seekTo(position);
    this.update();
    this.update(['update-all']);
  }

  async seekBackward(step: number): Promise<void> {
    // The step counts from the element's own position. Going back 10 from second 4 asks for -6,
    // which the player raises to 0.
    await this.seekTo((this._videoCtr?.value.position ?? 0) - step);
    this.update();
  }

  async seekForward(step: number): Promise<void> {
    // At second 55 of a 60-second video a step of 10 asks for 65, which the player lowers to 60.
    await this.seekTo((this._videoCtr?.value.position ?? 0) + step);
    this.update();
  }

  /** A player view is attached: it may open full screen through `presenter`. */
  attachView(presenter: FullScreenPresenter): void {
    this.isVideoUiBinded = true;
    if (this.wasVideoPlayingOnUiDispose) this.podVideoStateChanger(PodVideoState.playing, false);
    this.mainContext = presenter;
  }

  /** The player view goes: remember whether it played, pause without a notification, end the timers. */
  detachView(): void {
    // Must be read before anything else can change isvideoPlaying; attachView uses it when a view
    // comes back.
    this.wasVideoPlayingOnUiDispose = this.isvideoPlaying;
    this.isVideoUiBinded = false;
    this.podVideoStateChanger(PodVideoState.paused, false);
    this.cancelViewTimers();
    this.mainContext = undefined;
  }

  cancelViewTimers(): void {
    clearTimeout(this.hoverOverlayTimer);
    clearTimeout(this.showOverlayTimer);
    this.hoverOverlayTimer = undefined;
    this.showOverlayTimer = undefined;
  }

  /** Full screen is an entry above the page, so the browser's and Android's back close it. */
  async enableFullScreen(tag: string): Promise<void> {
    if (this.isFullScreen || this.fullScreenOpening || this.released) return;
    this.fullScreenOpening = true;
    try {
      await Promise.all([preferOrientations('landscape'), enterImmersiveMode()]);
      // The player may have been released, or its view detached, while the screen was turning;
      // then there is nothing to open the entry from.
      if (this.released || !this.mainContext) return;
      this.sawDocumentFullScreen = Boolean(document.fullscreenElement);
      document.addEventListener('fullscreenchange', this.onDocumentFullScreen);
      const entry = this.mainContext(tag);
      this.fullScreenContext = entry;
      // However the entry closes (back, the exit button, a page change), leaving runs once.
      void entry.closed.then(() => this.disableFullScreen());
      // The closed callback above cannot run before this line, since promise callbacks wait for
      // the current code to finish. So even an entry that closes at once finds the flag set and is
      // left properly.
      this.isFullScreen = true;
      await nextFrame();
      this.update(['full-screen']);
      this.update(['update-all']);
    } finally {
      this.fullScreenOpening = false;
    }
  }

  async disableFullScreen(): Promise<void> {
    // Leaving can be asked for by the button, by the entry closing and by the browser; while one
    // run is under way, or after it, the others return here.
    if (!this.isFullScreen || this.fullScreenClosing) return;
    this.fullScreenClosing = true;
    document.removeEventListener('fullscreenchange', this.onDocumentFullScreen);
    const entry = this.fullScreenContext;
    this.fullScreenContext = undefined;
    try {
      // The portrait request comes before all orientations are allowed again, so the screen is
      // turned back first and then left free.
      await Promise.all([preferOrientations('portrait').then(allowAllOrientations), showSystemBars()]);
      // When back has already taken the entry off the stack there is nothing to remove.
      if (entry && CustomNavigator.stack.some((e) => e.id === entry.id)) CustomNavigator.remove(entry.id);
      this.isFullScreen = false;
      this.update(['full-screen']);
      this.update(['update-all']);
    } finally {
      this.fullScreenClosing = false;
    }
  }

  /** Closes the full-screen entry without waiting for the bars; the player is going. */
  protected closeFullScreenAtOnce(): void {
    document.removeEventListener('fullscreenchange', this.onDocumentFullScreen);
    const entry = this.fullScreenContext;
    this.fullScreenContext = undefined;
    if (entry && CustomNavigator.stack.some((e) => e.id === entry.id)) CustomNavigator.remove(entry.id);
    // Set without waiting, so that the closed callback of the removed entry finds it false and
    // disableFullScreen returns at once.
    this.isFullScreen = false;
  }
}

class _PodVideoQualityController extends _PodVideoController {
  vimeoOrVideoUrls: VideoQualityUrls[] = [];
  vimeoPlayingVideoQuality: number | undefined;
  _videoQualityUrl: string | undefined;
  /** Counts the switches asked for; only the latest one takes the element. */
  private qualitySwitches = 0;
  /** Runs on each change of the playing media; set by the controller's last level. */
  protected videoListener: () => void = () => undefined;

  getUrlFromVideoQualityUrls(list: VideoQualityUrls[]): Promise<string> {
    // The start rendition is chosen by the configured order of priority; the whole list is kept
    // because changeVideoQuality searches it later.
    const chosen = chooseStartRendition(list, PodPlayerConfig.videoQualityPriority);
    this.vimeoOrVideoUrls = list;
    this.vimeoPlayingVideoQuality = chosen.quality;
    this._videoQualityUrl = chosen.url;
    return Promise.resolve(chosen.url);
  }

  async changeVideoQuality(quality: number): Promise<void> {
    if (this.vimeoOrVideoUrls.length === 0) throw new Error(EMPTY_QUALITY_MESSAGE);
    // The quality is recorded before loading begins, so a second tap on the same choice also ends
    // here.
    if (quality === this.vimeoPlayingVideoQuality) return;
    const chosen = this.vimeoOrVideoUrls.find((entry) => entry.quality === quality);
    if (!chosen) return;
    this.ensureLive();
    this.vimeoPlayingVideoQuality = chosen.quality;
    this._videoQualityUrl = chosen.url;
    // The old rendition plays on while the tap's own work (the sheet closing) is done and drawn;
    // its media goes only when the new one can start loading at once.
    const switchId = ++this.qualitySwitches;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // If two choices are made before the timer runs, the first holds id 1 while the counter stands
    // at 2, so only the second goes on to load.
    if (this.released || switchId !== this.qualitySwitches) return;
    const previous = this._videoCtr;
    // Removed first, so that the pause that follows does not come back through the old player as a
    // paused state over the loading one.
    previous?.removeListener(this.videoListener);
    // Paused comes before loading on purpose: podStateListner pauses the media for paused, while
    // for loading it only shows the overlay.
    this.podVideoStateChanger(PodVideoState.paused);
    this.podVideoStateChanger(PodVideoState.loading);
    // The new rendition takes the same element: the old media is released when its source goes.
    previous?.detach();
    this.videoUrl = chosen.url;
    const next = new PlatformVideoPlayer(this.element, chosen.url);
    // No await may come between detach and this line. release disposes whatever _videoCtr holds,
    // and a detached player's dispose does nothing, so the element would keep its media.
    this._videoCtr = next;
    // The listener is added only after this, so the position the element reports while loading
    // cannot overwrite videoPosition, the place to resume from.
    await next.initialize(this.videoPosition);
    if (this.released || this._videoCtr !== next) return;
    this.videoDuration = next.value.duration;
    next.addListener(this.videoListener);
    // initialize already asked for this position; waiting here makes sure the element has arrived
    // before it plays.
    await next.seekTo(this.videoPosition);
    if (this.released || this._videoCtr !== next) return;
    // Loading a source resets the element's rate.
    this.setVideoPlayBack(this._currentPaybackSpeed);
    // Through podStateListner this starts playback, whether or not the old rendition was playing.
    this.podVideoStateChanger(PodVideoState.playing);
    this.update();
  }
}

class _PodGesturesController extends _PodVideoQualityController {
  leftDoubleTapTimer: ReturnType<typeof setTimeout> | undefined;
  rightDoubleTapTimer: ReturnType<typeof setTimeout> | undefined;
  leftDoubletapSeconds = 0;
  rightDubleTapSeconds = 0;
  isLeftDbTapIconVisible = false;
  isRightDbTapIconVisible = false;

  onLeftDoubleTap(seconds?: number): void {
    this.doubleTap('left', seconds ?? this.doubleTapForwardSeconds);
  }

  onRightDoubleTap(seconds?: number): void {
    this.doubleTap('right', seconds ?? this.doubleTapForwardSeconds);
  }

  private doubleTap(side: 'left' | 'right', seconds: number): void {
    this.isShowOverlay(true);
    // Both sides are stopped, so a further tap extends its series. Three left taps, each within
    // 500 ms of the last, show 10, 20 and 30 while each one seeks by 10.
    clearTimeout(this.leftDoubleTapTimer);
    clearTimeout(this.rightDoubleTapTimer);
    if (side === 'left') {
      this.isRightDbTapIconVisible = false;
      this.isLeftDbTapIconVisible = true;
      this.leftDoubletapSeconds += seconds;
      this.update(['double-tap']);
      void this.seekBackward(seconds);
      this.update(['double-tap-left']);
    } else {
      this.isLeftDbTapIconVisible = false;
      this.isRightDbTapIconVisible = true;
      this.rightDubleTapSeconds += seconds;
      this.update(['double-tap']);
      void this.seekForward(seconds);
      this.update(['double-tap-right']);
    }
    const ended = () => {
      if (side === 'left') {
        this.leftDoubleTapTimer = undefined;
        this.isLeftDbTapIconVisible = false;
        this.leftDoubletapSeconds = 0;
      } else {
        this.rightDoubleTapTimer = undefined;
        this.isRightDbTapIconVisible = false;
        this.rightDubleTapSeconds = 0;
      }
      this.update(['double-tap']);
      // The order matters: playVideo first asks for the overlay to be shown, and the hide on the
      // next line replaces that request because both share one timer.
      if (this.isvideoPlaying) void this.playVideo(true);
      this.isShowOverlay(false);
    };
    if (side === 'left') this.leftDoubleTapTimer = setTimeout(ended, 500);
    else this.rightDoubleTapTimer = setTimeout(ended, 500);
  }

  override cancelViewTimers(): void {
    // The double-tap timers are added to the base set, so detachView and release end them too.
    super.cancelViewTimers();
    clearTimeout(this.leftDoubleTapTimer);
    clearTimeout(this.rightDoubleTapTimer);
    this.leftDoubleTapTimer = undefined;
    this.rightDoubleTapTimer = undefined;
  }
}

/** The observable controller of one hosted-video player. */
export class PodGetXVideoController extends _PodGesturesController {
  /** Set once the first rendition is ready; a quality switch keeps the views (and the element) in place. */
  initialized = false;
  podPlayerConfig: PodPlayerConfig = PodPlayerConfig;
  playVideoFrom: PlayVideoFrom | undefined;
  private stopStateListener: (() => void) | undefined;

  constructor() {
    super();
    // Stored once as a function, because removeListener has to be given the very one that
    // addListener received.
    this.videoListener = () => this.videoListner();
  }

  config(playVideoFrom: PlayVideoFrom): void {
    this.playVideoFrom = playVideoFrom;
    this._videoPlayerType = playVideoFrom.playerType;
    this.podPlayerConfig = PodPlayerConfig;
    this.autoPlay = PodPlayerConfig.autoPlay;
    this.isLooping = PodPlayerConfig.isLooping;
  }

  async videoInit(): Promise<void> {
    try {
      this.ensureLive();
      const from = this.playVideoFrom;
      if (!from || from.playerType !== PodVideoPlayerType.networkQualityUrls) {
        throw new Error('Only sources of hosted renditions can be played');
      }
      const url = await this.getUrlFromVideoQualityUrls(from.videoQualityUrls);
      const player = new PlatformVideoPlayer(this.element, url);
      this._videoCtr = player;
      this.videoUrl = url;
      await player.initialize();
      // A release during loading ends here as a PlayerReleasedError, before any listener is
      // attached to the dead player.
      this.ensureLive();
      this.videoDuration = player.value.duration;
      await this.setLooping(this.isLooping);
      player.addListener(this.videoListener);
      // A repeated videoInit must not leave two listeners, or each state change would be handled
      // twice.
      this.stopStateListener?.();
      this.stopStateListener = this.listen('podVideoState', () => this.podStateListner());
      // Comes after the listener is registered, since the first change to playing is what starts
      // the media.
      this.checkAutoPlayVideo();
      this.initialized = true;
      this.update();
      this.update(['update-all']);
    } catch (error) {
      if (error instanceof PlayerReleasedError) throw error;
      this.podVideoStateChanger(PodVideoState.error);
      this.update(['errorState']);
      this.update(['update-all']);
      // The error is passed on after the state is set, so the caller has to handle it even though
      // the views have been told.
      throw error;
    }
  }

  podStateListner(): void {
    switch (this._podVideoState) {
      case PodVideoState.loading:
        this.isShowOverlay(true);
        break;
      case PodVideoState.playing:
        // The screen is kept awake only while playing; paused and error both give the lock back.
        if (this.podPlayerConfig.wakelockEnabled) void ScreenWakeLock.enable();
        void this.playVideo(true);
        break;
      case PodVideoState.paused:
      case PodVideoState.error:
        void ScreenWakeLock.disable();
        void this.playVideo(false);
        break;
    }
  }

  videoListner(): void {
    const player = this._videoCtr;
    // Media events can still be queued when the player is released; they are dropped here.
    if (!player || this.released) return;
    const value = player.value;
    if (!value.isInitialized) return;
    this._listneToVideoState(value.isBuffering, value.isPlaying);
    this._listneToVideoPosition(value.position);
    this._listneToVolume(value.volume);
  }

  get videoValue() {
    return this._videoCtr?.value;
  }

  private _listneToVideoState(buffering: boolean, playing: boolean): void {
    // Buffering outranks playing, because an element that waits for data still counts as not
    // paused.
    if (buffering || !this.isInitialised) this.podVideoStateChanger(PodVideoState.loading);
    else this.podVideoStateChanger(playing ? PodVideoState.playing : PodVideoState.paused);
  }

  private _listneToVideoPosition(position: number): void {
    // Below 60 seconds each event updates the views, for a smooth bar. In longer videos going from
    // 12.3 to 12.8 only stores the position, while 12.8 to 13.1 also notifies.
    if (this.videoDuration < 60 || Math.floor(position) !== Math.floor(this.videoPosition)) {
      this.videoPosition = position;
      this.update(['video-progress']);
      this.update(['update-all']);
    } else {
      this.videoPosition = position;
    }
  }

  private _listneToVolume(volume: number): void {
    // A muted element reports volume 0, so muting and turning the volume fully down look the same.
    // Only crossing between zero and non-zero notifies.
    if (volume === 0 && !this.isMute) {
      this.isMute = true;
      this.update(['volume']);
      this.update(['update-all']);
    } else if (volume !== 0 && this.isMute) {
      this.isMute = false;
      this.update(['volume']);
      this.update(['update-all']);
    }
  }

  checkAutoPlayVideo(): void {
    requestAnimationFrame(() => {
      if (this.released) return;
      // Without a bound view the video is ready but stays paused.
      this.podVideoStateChanger(this.isVideoUiBinded ? PodVideoState.playing : PodVideoState.paused);
    });
  }

  /** Releases the media, the timers, the wake lock and full screen; nothing runs afterwards. */
  release(): void {
    if (this.released) return;
    // Set before the cleanup, so work that resumes later sees it and stops.
    this.released = true;
    this.initialized = false;
    this.cancelViewTimers();
    this.stopStateListener?.();
    this.stopStateListener = undefined;
    // The flag alone decides, so an entry is closed here only once enableFullScreen has finished
    // opening it.
    if (this.isFullScreen) this.closeFullScreenAtOnce();
    const player = this._videoCtr;
    this._videoCtr = null;
    if (player) player.dispose();
    else {
      // With no player there is no dispose to call, so the element is emptied directly in the same
      // way: pause, drop the source, and load to let the media go.
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.element.remove();
    void ScreenWakeLock.disable();
    void lockAppOrientation();
    void showSystemBars();
  }
}
