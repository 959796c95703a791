/*
 * Loads a hosted video from its id and shows it in a black box. An effect fetches the rendition
 * list, builds one player controller from it and starts its initialisation; the render swaps the
 * spinner for the video view when that resolves. The controller is held in state for the render
 * and in a local variable for the effect's cleanup, so each run of the effect disposes of the
 * player it made itself.
 */
import { useEffect, useState } from 'react';
import { AppCore } from '../../core/app-core';
import { VideoControllerBloc } from '../../features/lesson_details/bloc/video-controller-bloc';
import { ContextEX } from '../../helpers/screen-scale';
import { isLandscape, showSystemBars } from '../../helpers/system-ui';
import { CustomAppBar } from '../../main_widgets/custom-app-bar';
import { useScreenScale } from '../use-screen-size';
import { PodPlayerController } from './pod-player-controller';
import { PlayerSpinner as SmallSpinner } from '../video_component/player-spinner';
import { PodVideoPlayer } from './pod-video-player';
import { PlayVideoFrom, PodPlayerConfig } from './video-quality-urls';
import styles from './vimeo-player.module.css';

/** The black box of "Player 1": the screen's height in landscape (100 less on tablets), else 266. */
export function hostedBoxHeight(h: (value: number) => number): number {
  // The landscape height comes straight from `ContextEX`, while 266 goes through the `h` the
  // caller passes in, so only the portrait height depends on that argument.
  if (isLandscape()) return AppCore.isIPad ? ContextEX.h - 100 : ContextEX.h;
  return h(266);
}

function BackBar() {
  return (
    <div className={styles.bar}>
      <CustomAppBar showBack showSearch={false} bottomBorder={false} />
    </div>
  );
}

/**
 * "Player 1": fetches the renditions, creates the hosted-video player, registers it for the
 * lesson page's pauses, and shows it (paused, with its overlay) once it is ready. Leaving it
 * releases the player; answers that arrive afterwards are dropped.
 */
export function VimeoVideoPlayerExtend({ videoId }: { videoId: string }) {
  const { h } = useScreenScale();
  const [controller, setController] = useState<PodPlayerController | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let gone = false;
    let made: PodPlayerController | undefined;
    const abort = new AbortController();
    PodPlayerController.getVimeoUrls(videoId, abort.signal).then(
      (list) => {
        // The fetch may resolve after cleanup has run; building a player then would leave it with
        // nobody to dispose of it.
        if (gone) return;
        made = new PodPlayerController(PlayVideoFrom.networkQualityUrls(list), PodPlayerConfig);
        const player = made;
        setController(player);
        // A failed initialisation is swallowed, as is a failed fetch below: `ready` stays unset,
        // so the spinner and the back bar remain on screen.
        player.initialise().then(
          () => {
            if (!gone) setReady(true);
          },
          () => undefined,
        );
        // Registered without waiting for `initialise`, so the shared bloc already holds the player
        // while it is still loading.
        VideoControllerBloc.instance.controller = player;
      },
      () => undefined,
    );
    return () => {
      // Set first, so that promise callbacks still to come see it; `made` is undefined here when
      // the rendition list never arrived.
      gone = true;
      abort.abort();
      made?.dispose();
      void showSystemBars();
    };
  }, [videoId]);

  return (
    <div
      className={styles.box}
      data-hosted-player
      data-ready={ready}
      style={{ width: ContextEX.width, height: hostedBoxHeight(h) }}
    >
      {ready && controller ? (
        <PodVideoPlayer
          controller={controller}
          onVideoError={() => (
            <div className={styles.inset}>
              <BackBar />
            </div>
          )}
        />
      ) : (
        <>
          <div className={styles.center} data-player-spinner>
            <SmallSpinner />
          </div>
          <BackBar />
        </>
      )}
    </div>
  );
}

export default VimeoVideoPlayerExtend;
