/*
 * Shows a picture, a title, a text and two buttons that lead to registration or login. It keeps no
 * state: the texts come from the translations, and each button pushes its route with `clean` set,
 * without waiting for the result.
 */
import { CustomBtn } from '../components/custom-btn';
import { customImageIcon } from '../components/custom-images';
import { useScreenScale } from '../components/use-screen-size';
import { useTranslations } from '../helpers/use-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import styles from './guest-mode.module.css';

export interface GuestModeProps {
  /**
   * Each size falls back to 100 by itself, so giving only one of them makes the picture no longer
   * square.
   */
  imageWidth?: number;
  imageHeight?: number;
}

/** Asks a visitor to sign up or log in; either button leaves only that page on the stack. */
export function GuestMode({ imageWidth = 100, imageHeight = 100 }: GuestModeProps) {
  const { text } = useTranslations();
  // Scales the gaps between the parts; the picture's own size is passed on unscaled.
  const { h } = useScreenScale();
  // REGISTER is pushed with the argument false and LOGIN with none. Both buttons are constantly
  // active and never show loading, so nothing here blocks a repeated tap.
  return (
    <div className={styles.panel}>
      {customImageIcon('guest_mode', imageHeight, imageWidth)}
      <h2 className={styles.title} style={{ marginTop: h(32) }}>
        {text('guest_mode_title')}
      </h2>
      <p className={styles.description} style={{ marginTop: h(12) }}>
        {text('guest_mode_description')}
      </p>
      <div className={styles.buttons} style={{ marginTop: h(24), gap: h(12) }}>
        <CustomBtn
          text={text('create_an_account')}
          onTap={() => void CustomNavigator.push('REGISTER', { arguments: false, clean: true })}
          active
          loading={false}
          padded
        />
        <CustomBtn
          text={text('login')}
          color="#FFFFFF"
          textColor="#020939"
          borderColor="#EEEEEE"
          onTap={() => void CustomNavigator.push('LOGIN', { clean: true })}
          active
          loading={false}
          padded
        />
      </div>
    </div>
  );
}
