import { useRef } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import hit from '../../../components/hit-area.module.css';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { AppCore } from '../../../core/app-core';
import { useTranslations } from '../../../helpers/use-translations';
import { Description } from '../../../main_widgets/description';
import { PriceCard } from '../../../main_widgets/price-card';
import type { ExamPackageDetails } from '../model/exam-package-details-model';
import styles from './exam-package-details-panel.module.css';

/** The link path of a package; the share helper puts the server address before it. */
export function examPackageSharePath(id: number | undefined): string {
  return 'EXAM_PACKAGE_DETAILS/?id=' + String(id ?? '');
}

/** The head of a package's page: picture, title with its share button, price and description. */
export function ExamPackageDetailsPanel({ details }: { details?: ExamPackageDetails }) {
  const { text } = useTranslations();
  const panel = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.panel} ref={panel}>
      {CustomNetworkImage.containerNewWorkImage('100%', {
        image: details?.image ?? '',
        height: 170,
        radius: 15,
        fit: 'cover',
      })}
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{details?.title ?? ''}</h1>
        <button
          type="button"
          className={`${styles.share} ${hit.hit}`}
          aria-label={text('share')}
          onClick={() => void AppCore.shareDetails(panel.current, examPackageSharePath(details?.id))}
        >
          <SvgIcon name="upload" width={24} height={24} />
        </button>
      </div>
      <PriceCard id={details?.id ?? 0} />
      <Description html={details?.description ?? ''} />
      {/* A description closes with its own rule. */}
      {!details?.description && <hr className={styles.divider} />}
    </div>
  );
}
