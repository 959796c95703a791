import { acceptedUrl } from '../../helpers/safe-url';

/** What the controller reads of the playing media at each change. */
export interface PlatformVideoValue {
  readonly isInitialized: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 when unknown. */
  readonly duration: number;
  /** [start, end] in seconds. */
  readonly buffered: readonly (readonly [number, number])[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
}

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'progress',
  'volumechange',
  'ratechange',
  'ended',
] as const;

export class MediaLoadError extends Error {
  override name = 'MediaLoadError';
}

/**
 * One rendition played in the player's one video element. A new rendition gets a new instance on
 * the same element; the instance it replaces is detached and never touches the element again.
 */
export class PlatformVideoPlayer {
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private waiting = false;
  private detached = false;
  private readonly onEvent = (event: Event) => {
    if (this.detached) return;
    if (event.type === 'waiting') this.waiting = true;
    else if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause')
      this.waiting = false;
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    readonly element: HTMLVideoElement,
    readonly url: string,
  ) {}

  /**
   * Loads the rendition from `startAt` seconds; resolves once its length is known, fails when it
   * cannot be played.
   */
  initialize(startAt = 0): Promise<void> {
    const element = this.element;
    if (!acceptedUrl(this.url)) return Promise.reject(new MediaLoadError('The video address is not allowed'));
    for (const type of EVENTS) element.addEventListener(type, this.onEvent);
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        this.initialized = true;
        resolve();
        this.onEvent(new Event('loadedmetadata'));
      };
      const failed = () => {
        done();
        reject(new MediaLoadError(`The video could not be loaded (${element.error?.code ?? 'unknown'})`));
      };
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
      element.src = this.url;
      element.load();
      // The element seeks there itself as soon as the metadata is in, before it is shown.
      if (startAt > 0) element.currentTime = startAt;
    });
  }

  get value(): PlatformVideoValue {
    const element = this.element;
    const ranges: [number, number][] = [];
    try {
      for (let i = 0; i < element.buffered.length; i += 1)
        ranges.push([element.buffered.start(i), element.buffered.end(i)]);
    } catch {
      // No ranges before the media has loaded.
    }
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    return {
      isInitialized: this.initialized,
      position: Number.isFinite(element.currentTime) ? element.currentTime : 0,
      duration,
      buffered: ranges,
      isPlaying: !element.paused && !element.ended,
      isBuffering: this.waiting,
      volume: element.muted ? 0 : element.volume,
      playbackSpeed: element.playbackRate,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    if (this.detached) return;
    try {
      await this.element.play();
    } catch {
      // Paused or reloaded meanwhile, or refused without a gesture: the state follows the element.
    }
  }

  pause(): void {
    if (!this.detached) this.element.pause();
  }

  /** Seeks within the video and waits until the element has got there. */
  seekTo(seconds: number): Promise<void> {
    if (this.detached) return Promise.resolve();
    const element = this.element;
    const end = Number.isFinite(element.duration) ? element.duration : seconds;
    const target = Math.min(Math.max(0, seconds), Math.max(0, end));
    return new Promise<void>((resolve) => {
      const settled = () => {
        element.removeEventListener('seeked', settled);
        element.removeEventListener('emptied', settled);
        resolve();
      };
      element.addEventListener('seeked', settled);
      element.addEventListener('emptied', settled);
      // Already there, or on its way (a start position): seeking again would only start over.
      if (Math.abs(element.currentTime - target) >= 0.001) element.currentTime = target;
      if (!element.seeking) settled();
    });
  }

  setPlaybackSpeed(speed: number): void {
    if (this.detached) return;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  setLooping(looping: boolean): void {
    if (!this.detached) this.element.loop = looping;
  }

  /** Stops listening; the element is left to the rendition that replaces this one. */
  detach(): void {
    if (this.detached) return;
    this.detached = true;
    this.listeners.clear();
    for (const type of EVENTS) this.element.removeEventListener(type, this.onEvent);
  }

  /** Stops and releases the media. */
  dispose(): void {
    if (this.detached) return;
    const element = this.element;
    this.detach();
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
