/*
 * Draws the top of an account screen from the texts it is given, over artwork as wide as the
 * screen. The artwork is hidden from screen readers, and the back arrow, when wanted, pops the
 * current page.
 */
import { ArrowBack } from '../../../components/arrow-back';
import { customImageIcon } from '../../../components/custom-images';
import hit from '../../../components/hit-area.module.css';
import { useScreenScale } from '../../../components/use-screen-size';
import { ContextEX } from '../../../helpers/screen-scale';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import styles from './welcome-widget.module.css';

export interface WelcomeWidgetProps {
  title: string;
  subtitle: string;
  /**
   * Also sets the space above the column: 48 with the arrow, which takes up room itself, and 90
   * without it.
   */
  showBack: boolean;
}

/** The header of the account screens: artwork with the title, the subtitle and an optional back arrow. */
export function WelcomeWidget({ title, subtitle, showBack }: WelcomeWidgetProps) {
  const { text } = useTranslations();
  // Follows the screen width when a tablet turns.
  useScreenScale();
  // `ContextEX.width` is read during rendering, so the artwork gets a new width only when the
  // header renders again; the hook call above brings that about although its result is unused.
  return (
    <header className={styles.welcome}>
      <div className={styles.artwork} aria-hidden="true">
        {customImageIcon('background', 210, ContextEX.width)}
      </div>
      <div className={styles.column} style={{ paddingTop: showBack ? 48 : 90 }}>
        {showBack && (
          <button
            type="button"
            className={`${styles.back} ${hit.hit}`}
            onClick={() => CustomNavigator.pop()}
            aria-label={text('back')}
          >
            <ArrowBack color={Colors.white} size={24} />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
    </header>
  );
}
