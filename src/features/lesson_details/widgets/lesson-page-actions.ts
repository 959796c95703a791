import { createContext, useContext } from 'react';

/** What a lesson row asks of the lesson page that shows it. */
export interface LessonPageActions {
  /** Loads another lesson (or the shown one again) in place. */
  openLesson(lessonId: number, courseId: number): void;
}

export const LessonPageActionsContext = createContext<LessonPageActions | null>(null);

export function useLessonPageActions(): LessonPageActions {
  const actions = useContext(LessonPageActionsContext);
  if (!actions) throw new Error('Lesson rows are shown inside a lesson page');
  return actions;
}
