import { useTranslations } from '../helpers/use-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import { CustomBtn } from './custom-btn';
import styles from './confirmation-dialog.module.css';

export interface ConfirmationDialogProps {
  /** The question; the text of "are_you_sure" when not given. */
  title?: string;
  subtitle?: string;
  /** Path of an image asset shown above the question. */
  image?: string;
  confirmText: string;
  confirmColor?: string;
  /** Does whatever closing it needs: the confirm button closes nothing by itself. */
  onConfirm: () => void;
  cancelText?: string;
  /** Closes the top entry when not given. */
  onCancel?: () => void;
}

/** An are-you-sure panel, shown in a popup dialog or a bottom sheet by the caller. */
export function ConfirmationDialog({
  title,
  subtitle,
  image,
  confirmText,
  confirmColor = '#010101',
  onConfirm,
  cancelText,
  onCancel,
}: ConfirmationDialogProps) {
  const { text } = useTranslations();
  return (
    <div className={styles.panel}>
      {image !== undefined && <img className={styles.image} src={image} alt="" width={80} height={80} />}
      <h2 className={styles.title}>{title ?? text('are_you_sure')}</h2>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      <div className={styles.buttons}>
        <CustomBtn
          className={styles.button}
          text={confirmText}
          color={confirmColor}
          textColor="#FFFFFF"
          radius={15}
          onTap={onConfirm}
          active
          loading={false}
          padded
        />
        <CustomBtn
          className={styles.button}
          text={cancelText ?? text('cancel')}
          color="transparent"
          textColor="#000000"
          borderColor="#F3F4F6"
          radius={15}
          onTap={onCancel ?? (() => CustomNavigator.pop())}
          active
          loading={false}
          padded
        />
      </div>
    </div>
  );
}
