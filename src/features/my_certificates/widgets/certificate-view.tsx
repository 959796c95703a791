/*
 * Shows the picture inside the sheet that a certificate's tile opens, below a translated line of
 * text.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { useScreenScale } from '../../../components/use-screen-size';
import { useTranslations } from '../../../helpers/use-translations';
import styles from './certificate-view.module.css';

/** A certificate's picture under the words of a new certificate. */
export function CertificateView({ image }: { image?: string }) {
  const { text } = useTranslations();
  // The picture's 180 by 130 pass through the screen scale, width and height each by its own
  // function, while the radius stays at 10.
  const { w, h } = useScreenScale();
  return (
    <div className={styles.view} data-certificate-view>
      <p className={styles.words}>{text('your_earn_a_new_certificate')}</p>
      <div className={styles.frame}>
        {CustomNetworkImage.containerNewWorkImage(w(180), {
          image: image ?? '',
          height: h(130),
          radius: 10,
          fit: 'cover',
        })}
      </div>
    </div>
  );
}
