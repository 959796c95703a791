/*
 * Draws a chapter as a header button with either its lesson rows or a divider below. Each panel
 * keeps its own open flag, so several chapters can be open together. Closing one removes its rows
 * from the DOM.
 */
import { useState } from 'react';
import { ChapterTotalTime } from '../../../extensions/chapter-total-time';
import { useTranslations } from '../../../helpers/use-translations';
import type { Chapters } from '../../course_details/model/chapters';
import { ChapterBtn } from './chapter-btn';
import { ChapterLessonsPanel } from './chapter-lessons-panel';
import styles from './lesson-panels.module.css';

export interface ChapterPanelProps {
  chapter: Chapters;
  lessonId: number;
  /** The chapter of the shown lesson. */
  chapterId: number | undefined;
  courseId: number;
  isFree: boolean;
}

/** The header text: title, lesson count, the chapter's length, and a final blank. */
export function chapterHeader(chapter: Chapters, lessonsWord: string): string {
  // A missing list counts as empty and gives 0 in the count. Two lessons without any length give
  // "Sampling - 2 lessons -  ", where the duration is an empty string.
  const lessons = chapter.lessons ?? [];
  return `${chapter.title ?? ''} - ${lessons.length} ${lessonsWord} - ${ChapterTotalTime.chapterTotalTime(lessons)} `;
}

/** One chapter; the chapter of the shown lesson starts open, the others closed. */
export function ChapterPanel({ chapter, lessonId, chapterId, courseId, isFree }: ChapterPanelProps) {
  const { text } = useTranslations();
  // The initializer runs only on mount, so a later chapterId does not open or close anything.
  // Without the undefined check, a lesson and a chapter both lacking an id would match.
  const [isExpanded, setExpanded] = useState(() => chapterId !== undefined && chapterId === chapter.id);
  return (
    <section className={styles.chapter} data-chapter={chapter.id ?? ''} data-open={isExpanded}>
      <ChapterBtn
        title={chapterHeader(chapter, text('lessons'))}
        isExpanded={isExpanded}
        onTap={() => setExpanded((open) => !open)}
      />
      {isExpanded ? (
        <ChapterLessonsPanel
          isFree={isFree}
          lessons={chapter.lessons ?? []}
          lessonId={lessonId}
          courseId={courseId}
        />
      ) : (
        <hr className={styles.divider} />
      )}
    </section>
  );
}
