import { ReplaySubject, type Observable } from 'rxjs';
import { ProviderList } from '../../../app_config/provider-list';
import type { AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';

/** What a player registers so that lesson screens can pause it before they navigate. */
export interface RegisteredPlayer {
  pause(): unknown;
  /** True once the player has been released; it then no longer counts as registered. */
  readonly disposed: boolean;
}

/**
 * The app-wide holder of the player that plays now and of the full-screen flag that tells the
 * lesson page to show the player alone. It takes no events; its state stays `Start`.
 */
export class VideoControllerBloc extends Bloc<AppEvent, AppState> {
  static get instance(): VideoControllerBloc {
    return ProviderList.get(VideoControllerBloc);
  }

  /** The player that registered last. */
  controller?: RegisteredPlayer;

  /** Empty until the first value; a new listener gets the last value at once. */
  private readonly isFullScreen = new ReplaySubject<boolean | undefined>(1);

  constructor() {
    super(new Start());
  }

  get updateIsFullScreen(): (value: boolean | undefined) => void {
    return (value) => this.isFullScreen.next(value);
  }

  get isFullScreenStream(): Observable<boolean | undefined> {
    return this.isFullScreen.asObservable();
  }

  override async close(): Promise<void> {
    this.isFullScreen.complete();
    await super.close();
  }
}

ProviderList.provide('VideoControllerBloc', VideoControllerBloc, () => new VideoControllerBloc());

/** Pauses the registered player, if a live one is registered; does not wait for it. */
export function pauseRegisteredPlayer(): void {
  const player = VideoControllerBloc.instance.controller;
  if (!player || player.disposed) return;
  try {
    void Promise.resolve(player.pause()).catch(() => undefined);
  } catch {
    // A player that fails to pause keeps playing; the navigation goes on.
  }
}
