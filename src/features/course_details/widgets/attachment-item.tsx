import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import { lessonLength } from './course-details-texts';
import styles from './attachment-item.module.css';

export interface AttachmentItemProps {
  totalMinutes: number;
  questionsCount?: number;
  free: boolean;
  quiz: boolean;
  /** Every caller gives the light grey 0xFFA7A7A7. */
  color?: string;
}

/** A lesson's meta line: its video length or its question count, and " - Free" when free. */
export function AttachmentItem({
  totalMinutes,
  questionsCount,
  free,
  quiz,
  color = '#A7A7A7',
}: AttachmentItemProps) {
  const { text } = useTranslations();
  const line = quiz
    ? `${questionsCount ?? 0} ${text('questions')}`
    : 'Video  ' + (totalMinutes !== 0 ? lessonLength(totalMinutes) : '');
  return (
    <span className={styles.item} style={{ color }} data-attachment-item>
      <SvgIcon name={quiz ? 'message-question' : 'video-circle16'} width={16} height={16} color={color} />
      <span className={styles.text} data-lesson-meta>
        {line}
        {free && <span className={styles.free}> - Free</span>}
      </span>
    </span>
  );
}
