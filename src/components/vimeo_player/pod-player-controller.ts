import { describeError } from '../../debug/app-log';
import { ControllerRegistry } from '../../core/observable-controller';
import { VideoApis, videoHostAccessToken, VideoHostError } from '../../network/video-apis';
import { PlayerReleasedError, PodGetXVideoController, PodVideoState } from './pod-getx-video-controller';
import type { PlayVideoFrom, PodPlayerConfig, VideoQualityUrls } from './video-quality-urls';

/** How often `initialise` looks at the player while it gets ready. */
const CHECK_MS = 500;

let nextKey = 1;

function uniqueTag(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  return `[#${random}-${nextKey++}]`;
}

/** One hosted-video player as its page sees it: create, start, pause, release. */
export class PodPlayerController {
  private _ctr!: PodGetXVideoController;
  getTag = '';
  private initialised = false;
  private initError: unknown;
  private released = false;
  private stopWaiting: (() => void) | undefined;

  constructor(
    readonly playVideoFrom: PlayVideoFrom,
    readonly podPlayerConfig: PodPlayerConfig,
  ) {
    this._init();
  }

  /** The renditions of a video from the host, asked with the access token only. */
  static getVimeoUrls(videoId: string, signal?: AbortSignal): Promise<VideoQualityUrls[]> {
    const token = videoHostAccessToken();
    if (token === '') return Promise.reject(new VideoHostError('The video host token is not configured'));
    return VideoApis.getVimeoPrivateVideoQualityUrls(videoId, { Authorization: 'Bearer ' + token }, signal);
  }

  private _init(): void {
    this.getTag = uniqueTag();
    this._ctr = ControllerRegistry.put(this.getTag, new PodGetXVideoController());
    this._ctr.config(this.playVideoFrom);
  }

  get controller(): PodGetXVideoController {
    return this._ctr;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get videoUrl(): string | undefined {
    return this._ctr.videoUrl;
  }

  /**
   * Starts the player after the next frame and waits until it is ready. Fails with the error of
   * its start, or with `PlayerReleasedError` when it is released first; no check outlives it.
   */
  async initialise(): Promise<void> {
    if (this.released) throw new PlayerReleasedError();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (!this.initialised && !this.released) {
      this._ctr.videoInit().catch((error: unknown) => {
        this.initError = error;
      });
    }
    await this._checkAndWaitTillInitialized();
  }

  private _checkAndWaitTillInitialized(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        timer = undefined;
        if (this.released) return reject(new PlayerReleasedError());
        if (this._ctr.initialized) {
          this.initialised = true;
          this.stopWaiting = undefined;
          return resolve();
        }
        if (this.initError !== undefined) {
          this.stopWaiting = undefined;
          const error = this.initError;
          return reject(error instanceof Error ? error : new Error(describeError(error)));
        }
        timer = setTimeout(check, CHECK_MS);
      };
      this.stopWaiting = () => {
        clearTimeout(timer);
        reject(new PlayerReleasedError());
      };
      check();
    });
  }

  pause(): void {
    if (this.released) return;
    this._ctr.podVideoStateChanger(PodVideoState.paused);
  }

  /** True once released: a released player no longer counts as registered anywhere. */
  get disposed(): boolean {
    return this.released;
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.initialised = false;
    this._ctr.release();
    ControllerRegistry.delete(this.getTag);
    const stop = this.stopWaiting;
    this.stopWaiting = undefined;
    stop?.();
  }
}
