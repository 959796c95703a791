import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bootSplashElapsedMs, removeBootSplash } from '../../../app_config/boot-splash';
import { AnimatedWidgets } from '../../../components/animated-widgets';
import { Click } from '../../../core/app-event';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { Styles } from '../../../helpers/styles';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import { trackPageLoad } from '../../../navigation/page-loads';
import type { RoutePageProps } from '../../../navigation/route-table';
import styles from './splash.module.css';

/** How long the logo shows before the settings check starts. */
export const SPLASH_DELAY_MS = 5000;

/** Fixed English, whatever the interface language. */
export const SPLASH_FOOTER = ['Zelmora', 'Learning that goes with you'] as const;

/** The settings check loads behind the first paint: the splash needs nothing else for 5 s. */
function loadSettingsCheck() {
  return trackPageLoad(import('../../on_boarding/bloc/boarding-bloc'));
}

/** The app's first screen: the logo for 5 seconds, then the settings check, which routes on. */
export default function Splash(_props: RoutePageProps) {
  const entryId = usePageEntryId();
  const logo = useRef<HTMLImageElement>(null);
  // The first frame drawn by index.html has already started the logo's fade: go on from there.
  const [fadeDelay] = useState(() => -bootSplashElapsedMs());

  useLayoutEffect(() => removeBootSplash(logo.current), []);

  useEffect(() => {
    const settings = loadSettingsCheck();
    let gone = false;
    const timer = setTimeout(() => {
      // A page closed before its code came is drawn as it slides away: only a splash still on the stack routes on.
      if (entryId >= 0 && !CustomNavigator.stack.some((entry) => entry.id === entryId)) return;
      settings
        .then(({ BoardingBloc }) => {
          if (!gone) BoardingBloc.instance.add(new Click());
        })
        .catch((error: unknown) => logErrorLine('The settings check did not load: ' + describeError(error)));
    }, SPLASH_DELAY_MS);
    // The check starts only while the splash is shown.
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [entryId]);

  return (
    <main
      className={styles.splash}
      data-page="SPLASH"
      style={{ backgroundImage: 'url("assets/images/splash_bg.png")' }}
    >
      <AnimatedWidgets
        className={styles.logoArea}
        duration={2000}
        style={fadeDelay === 0 ? undefined : { animationDelay: `${fadeDelay}ms` }}
      >
        <img
          ref={logo}
          className={styles.logo}
          src={Styles.splash.src}
          width={Styles.splash.width}
          height={Styles.splash.height}
          alt="Zelmora"
        />
      </AnimatedWidgets>
      <footer className={styles.footer} lang="en" dir="ltr">
        <p className={styles.name}>{SPLASH_FOOTER[0]}</p>
        <p className={styles.tagline}>{SPLASH_FOOTER[1]}</p>
      </footer>
    </main>
  );
}
