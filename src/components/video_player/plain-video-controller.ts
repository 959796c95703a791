import type { RegisteredPlayer } from '../../features/lesson_details/bloc/video-controller-bloc';

/** The seconds of one skip of the plain player. */
export const SKIP_SECONDS = 10;

/** What the controller uses of a media element (a fake one stands in for it in tests). */
export type MediaElement = Pick<
  HTMLMediaElement,
  'currentTime' | 'duration' | 'paused' | 'ended' | 'play' | 'pause' | 'load' | 'removeAttribute'
> & { src: string };

/** The platform player of the plain video view: one HTML media element and its source. */
export class PlainVideoController implements RegisteredPlayer {
  private released = false;

  constructor(readonly element: MediaElement) {}

  get disposed(): boolean {
    return this.released;
  }

  /** The length in whole seconds; 0 while unknown. */
  get duration(): number {
    const length = this.element.duration;
    return Number.isFinite(length) && length > 0 ? Math.floor(length) : 0;
  }

  /** The playing position in whole seconds. */
  get position(): number {
    const time = this.element.currentTime;
    return Number.isFinite(time) && time > 0 ? Math.floor(time) : 0;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  open(url: string): void {
    this.element.src = url;
    this.element.load();
  }

  /** Starts playing; a refusal (the element paused or reloaded meanwhile) is dropped. */
  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    try {
      return Promise.resolve(this.element.play()).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  /** Seeks to `seconds`, kept within the video. */
  seekTo(seconds: number): void {
    if (this.released) return;
    const length = Number.isFinite(this.element.duration) ? this.element.duration : 0;
    this.element.currentTime = Math.min(Math.max(0, seconds), Math.max(0, length));
  }

  /** Ten seconds on or back from the whole second, only while playing; says whether it seeked. */
  skip(direction: 1 | -1): boolean {
    if (this.released || !this.isPlaying) return false;
    this.seekTo(Math.floor(this.element.currentTime) + direction * SKIP_SECONDS);
    return true;
  }

  /** Releases the media: stops it and drops the source so the browser frees the stream. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    try {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    } catch {
      // An element that is already gone holds nothing.
    }
  }
}
