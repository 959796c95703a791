import { useEffect, useMemo, useState } from 'react';
import { PlayerBox } from '../components/video_component/player-box';
import styles from '../components/video_component/player-box.module.css';
import { PlayerSpinner as SmallSpinner } from '../components/video_component/player-spinner';
import { Feedback } from '../core/feedback';
import { logErrorLine } from '../debug/app-log';
import { acceptedUrl } from '../helpers/safe-url';
import { FrameWebView, frameSandbox } from '../main_pages/frame-web-view';

const NO_EVENTS = { onLoadStart: () => undefined, onLoadStop: () => undefined };

/**
 * "Player 3": the lesson's embedded player page in a sandboxed frame that may play media and go
 * full screen but never navigate the app. A refused address shows the failure snackbar and no frame.
 */
export function CustomWebView({ pageUrl }: { pageUrl: string; videoId?: string }) {
  const accepted = useMemo(() => acceptedUrl(pageUrl), [pageUrl]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (accepted) return;
    logErrorLine('Player page refused: the address is not an allowed web address');
    Feedback.somethingWentWrong();
  }, [accepted]);

  useEffect(() => {
    // The frame exists once drawn; the page inside may still be loading.
    const frame = requestAnimationFrame(() => setLoading(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <PlayerBox kind="web">
      {accepted && (
        <FrameWebView
          url={accepted}
          events={NO_EVENTS}
          sandbox={frameSandbox('player', accepted)}
          allow="autoplay; fullscreen"
        />
      )}
      {loading && (
        <div className={styles.center} data-player-spinner>
          <SmallSpinner />
        </div>
      )}
    </PlayerBox>
  );
}

export default CustomWebView;
