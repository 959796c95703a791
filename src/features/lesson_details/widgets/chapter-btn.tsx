/*
 * Draws a chapter's tappable header and holds no state: the parent owns isExpanded and changes it
 * when onTap is called. The one flag drives the expanded mark, the title's data-open, the arrow's
 * colour and its rotation, which is half a turn while closed.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import styles from './lesson-panels.module.css';

export interface ChapterBtnProps {
  onTap: () => void;
  isExpanded: boolean;
  title: string;
}

/** A chapter's header: its text and an arrow that stands up while the chapter is open. */
export function ChapterBtn({ onTap, isExpanded, title }: ChapterBtnProps) {
  return (
    <Tappable className={styles.chapterBtn} onTap={onTap} expanded={isExpanded} data-chapter-header="">
      <span className={styles.chapterTitle} data-open={isExpanded}>
        {title}
      </span>
      <SvgIcon
        name="up"
        width={20}
        height={20}
        color={isExpanded ? '#010101' : '#A7A7A7'}
        className={styles.chapterArrow}
        style={{ transform: isExpanded ? 'rotate(0turn)' : 'rotate(0.5turn)' }}
      />
    </Tappable>
  );
}
