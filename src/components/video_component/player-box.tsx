/*
 * Draws the frame around a player: a box of computed size with the player inside and an app bar
 * holding the full-screen button. The size comes from the box's own state and the current
 * ContextEX numbers, and useScreenScale renders it anew when the window changes. On a tablet the
 * button changes that state; on a phone it hands over to AppCore.
 */
import { Expand } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppCore } from '../../core/app-core';
import { VideoControllerBloc } from '../../features/lesson_details/bloc/video-controller-bloc';
import { ContextEX } from '../../helpers/screen-scale';
import { isLandscape, lockAppOrientation, showSystemBars } from '../../helpers/system-ui';
import { useTranslations } from '../../helpers/use-translations';
import { CustomAppBar } from '../../main_widgets/custom-app-bar';
import { useScreenScale } from '../use-screen-size';
import styles from './player-box.module.css';

interface BoxState {
  fullScreen: boolean;
  height: number;
}

/**
 * Takes the shorter side as the height: a 390 by 844 screen gives 390, whichever way it is held.
 */
function startState(): BoxState {
  const wide = isLandscape();
  return { fullScreen: wide, height: Math.min(ContextEX.width, ContextEX.h) };
}

/**
 * The sizing and full-screen scheme of the streaming and web players. On a tablet the button
 * flips full screen and tells the lesson page; on a phone it hides the bars and turns the screen.
 * Leaving the player puts the app's orientations and bars back.
 */
export function PlayerBox({ kind, children }: { kind: string; children: ReactNode }) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const [state, setState] = useState(startState);
  useEffect(
    () => () => {
      void lockAppOrientation();
      void showSystemBars();
    },
    [],
  );

  const portrait = !isLandscape();
  // In full screen the stored height is passed over for the current one, so the box follows a
  // later resize.
  const height = state.fullScreen ? ContextEX.h : state.height;
  const width = ContextEX.width;
  const showBack = AppCore.isIPad ? !state.fullScreen : portrait;

  const toggle = () => {
    // The phone branch leaves `state` as it is; the new size comes from the render that the turned
    // window sets off.
    if (!AppCore.isIPad) {
      void AppCore.fullScreenControl();
      return;
    }
    const fullScreen = !state.fullScreen;
    VideoControllerBloc.instance.updateIsFullScreen(fullScreen);
    // A tablet leaving full screen gets the screen height less 200 in landscape, so 1000 becomes
    // 800, and a scaled 266 in portrait.
    const next = fullScreen ? ContextEX.h : isLandscape() ? ContextEX.h - 200 : h(266);
    setState({ fullScreen, height: next });
  };

  return (
    <div
      className={styles.box}
      data-player={kind}
      data-full-screen={state.fullScreen}
      style={{ width, height }}
    >
      <div className={styles.content}>{children}</div>
      <div className={`${styles.bar} ${kind === 'web' ? styles.strip : ''}`}>
        <CustomAppBar
          showBack={showBack}
          showSearch={false}
          bottomBorder={false}
          title=""
          backColor="#FFFFFF"
          action={
            <button
              type="button"
              className={styles.fullScreenButton}
              onClick={toggle}
              aria-label={text('full_screen')}
              data-full-screen-button
            >
              <Expand size={20} color="#FFFFFF" />
            </button>
          }
        />
      </div>
    </div>
  );
}
