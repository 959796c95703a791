/*
 * Lays out the pledge, the exam's terms and a pair of buttons, keeping no state of its own. Both
 * buttons call straight into the caller's callbacks, so closing the surrounding dialog and
 * starting the exam happen there. The buttons share their row in a ratio of 3 to 2, with the
 * larger part for agreeing.
 */
import { CustomBtn } from '../../../components/custom-btn';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import { HtmlContent } from '../../catalogue/widgets/html-content';
import styles from './exam-details.module.css';

/** The exam's terms and the pledge; agreeing closes the dialog first, then starts. */
export function ExamStartConfirmation({
  terms,
  onAgree,
  onCancel,
}: {
  /**
   * Passed to HtmlContent as markup, unlike the pledge, which is translated plain text.
   */
  terms: string;
  /**
   * Runs on each tap: the button is always active and never shows loading, so nothing here holds
   * back a second tap.
   */
  onAgree: () => void;
  onCancel: () => void;
}) {
  const { text } = useTranslations();
  return (
    <div className={styles.confirmation} data-exam-terms>
      <SvgIcon name="confirmation" width={48} height={48} />
      <p className={styles.pledge}>{text('confirm_on_pledging')}</p>
      <HtmlContent html={terms} className={styles.terms} />
      <div className={styles.confirmButtons}>
        <div style={{ flex: 3 }}>
          <CustomBtn
            text={text('i_agree_lets_start')}
            onTap={onAgree}
            active
            loading={false}
            padded={false}
          />
        </div>
        <div style={{ flex: 2 }}>
          <CustomBtn
            text={text('cancel')}
            onTap={onCancel}
            active
            loading={false}
            padded={false}
            color="#FFFFFF"
            textColor="#010101"
            borderColor="#E7E7E7"
          />
        </div>
      </div>
    </div>
  );
}
