/*
 * Draws one certificate as a tappable tile, the picture above the title, and opens a bottom sheet
 * with `CertificateView` on a tap.
 */
import { memo } from 'react';
import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { Tappable } from '../../../components/tappable';
import type { CertificateModel } from '../model/my-certificates-model';
import { CertificateView } from './certificate-view';
import styles from './certificate-card.module.css';

/** One certificate of the grid; a tap shows it in a sheet. */
export const CertificateCard = memo(function CertificateCard({
  certificate,
}: {
  /**
   * `memo` compares this by reference: the same object skips the redraw, so a certificate changed
   * in place would keep its old tile.
   */
  certificate: CertificateModel;
}) {
  // The sheet is built at the tap, from the certificate of the latest render.
  const open = () =>
    CustomBottomSheet.show(
      certificate.title ?? 'Certificate Title',
      <CertificateView image={certificate.certificate} />,
      {
        actions: null,
      },
    );
  return (
    <Tappable className={styles.card} onTap={open} data-certificate={certificate.id ?? ''}>
      {CustomNetworkImage.containerNewWorkImage('100%', {
        image: certificate.certificate ?? '',
        height: '70%',
        radius: 10,
        fit: 'cover',
      })}
      <span className={styles.title}>{certificate.title ?? 'Certificate title'}</span>
    </Tappable>
  );
});
