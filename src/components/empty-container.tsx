import { useTranslations } from '../helpers/use-translations';
import { CustomBtn } from './custom-btn';
import { customImageIcon } from './custom-images';
import styles from './empty-container.module.css';

export interface EmptyContainerProps {
  /** Name of an image asset; "empty" when not given. */
  image?: string;
  title?: string;
  subtitle?: string;
  /** Without it there is no button, whatever `onButton` is. */
  buttonText?: string;
  onButton?: () => void;
}

/** The panel of an empty list or an unreachable page. */
export function EmptyContainer({
  image = 'empty',
  title,
  subtitle,
  buttonText,
  onButton,
}: EmptyContainerProps) {
  const { text } = useTranslations();
  return (
    <div className={styles.panel}>
      {customImageIcon(image, 120, 120)}
      <h2 className={styles.title}>{title ?? text('no_data')}</h2>
      <p className={styles.subtitle}>{subtitle ?? text('no_data_sub_text')}</p>
      {buttonText !== undefined && (
        <CustomBtn
          className={styles.button}
          text={buttonText}
          onTap={onButton}
          active
          loading={false}
          padded={false}
          width={220}
          height={55}
          radius={16}
        />
      )}
    </div>
  );
}
