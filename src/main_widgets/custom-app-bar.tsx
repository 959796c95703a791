/*
 * Draws a header row from its props: back area, extra slot, title, search button and trailing
 * action, in that order. It keeps no state of its own; scaled sizes and the screen width are read
 * again on each render, and the user bloc is subscribed to only for the redraw. Taps leave through
 * the caller's callbacks, except that back falls through to the navigator when no handler is
 * given.
 */
import type { ReactNode } from 'react';
import { ArrowBack } from '../components/arrow-back';
import hit from '../components/hit-area.module.css';
import { SvgIcon } from '../components/icons/svg-icon';
import { useScreenScale } from '../components/use-screen-size';
import { useBlocState } from '../core/bloc-react';
import { UserBloc } from '../main_blocs/user-bloc';
import { MediaQueryHelper } from '../helpers/media-query-helper';
import { Colors, withOpacity } from '../helpers/styles';
import { useTranslations } from '../helpers/use-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import styles from './custom-app-bar.module.css';
import { ContextEX } from '../helpers/screen-scale';

export interface CustomAppBarProps {
  title?: string;
  /**
   * Drawn instead of the `title` heading when both are given.
   */
  titleWidget?: ReactNode;
  /**
   * When false the whole back area is left out, so `backButton`, `onBack` and both back colours
   * have no effect.
   */
  showBack: boolean;
  /** Pops the top entry when not given. */
  onBack?: () => void;
  /**
   * Replaces the built-in arrow button entirely. The bar attaches no handler to it, so the node
   * must deal with its own taps.
   */
  backButton?: ReactNode;
  backColor?: string;
  backBackground?: string;
  /** Shown right after the back button. */
  extra?: ReactNode;
  showSearch: boolean;
  /**
   * The search button is shown by `showSearch` alone; without this handler it is drawn but a tap
   * does nothing.
   */
  onSearch?: () => void;
  /** Shown at the end of the bar. */
  action?: ReactNode;
  bottomBorder: boolean;
}

/** The app bar of nearly every page. */
export function CustomAppBar({
  title,
  titleWidget,
  showBack,
  onBack,
  backButton,
  backColor = Colors.primary,
  backBackground = withOpacity(Colors.primary, 0.05),
  extra,
  showSearch,
  onSearch,
  action,
  bottomBorder,
}: CustomAppBarProps) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // Rebuilt with the user's state, as every page's bar; it shows nothing of the user.
  useBlocState(UserBloc.instance);
  const screen = ContextEX.width;
  // Decides the bar's width: on a 360-wide screen a titled bar gets min(320, 360) = 320 and a
  // titleless one min(320, 180) = 180. An empty string still counts as a title.
  const titleless = title === undefined && titleWidget === undefined;
  // `onBack` takes the place of the pop, so a handler that should also leave the page has to pop
  // by itself.
  const back = () => (onBack ? onBack() : CustomNavigator.pop());
  return (
    <header
      className={styles.bar}
      data-bottom-border={bottomBorder}
      style={{
        width: Math.min(screen - 40, titleless ? screen / 2 : screen),
        marginTop: MediaQueryHelper.topPadding,
        marginBottom: h(12),
        paddingBottom: h(12),
      }}
    >
      {showBack && (
        <>
          {backButton ?? (
            <button
              type="button"
              className={`${styles.back} ${hit.hit}`}
              style={{ backgroundColor: backBackground }}
              onClick={back}
              aria-label={text('back')}
            >
              <ArrowBack color={backColor} size={22} />
            </button>
          )}
          <span className={styles.afterBack} />
        </>
      )}
      {extra}
      <div className={styles.title}>{titleWidget ?? <h1 className={styles.titleText}>{title ?? ''}</h1>}</div>
      {showSearch && (
        <button
          type="button"
          className={`${styles.search} ${hit.hit}`}
          onClick={onSearch}
          aria-label={text('Search')}
        >
          <SvgIcon name="search" color={Colors.primary} />
        </button>
      )}
      {action}
    </header>
  );
}
