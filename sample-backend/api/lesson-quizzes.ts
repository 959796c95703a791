import { readFileSync } from 'node:fs';
import type { Localised } from '../core/fixtures';
import { allCurricula } from './curriculum';
import type { BankAttemptSeed, BankExam, BankQuestion } from './exam-bank';

interface QuizSeed {
  /** The rules every lesson quiz shares. */
  rules: Pick<
    BankExam,
    'exam_time' | 'desc' | 'show_answer' | 'allow_back' | 'min_score' | 'allowed_attempts' | 'image'
  > & { description: Localised; exam_terms: Localised };
  /** The question pool; a quiz takes its first questions_count, with ids of its own. */
  questions: Omit<BankQuestion, 'id'>[];
  attempts: BankAttemptSeed[];
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/quizzes.json', import.meta.url), 'utf8'),
) as QuizSeed;

/**
 * The quiz of every sample lesson that carries one, as an exam record of no package: its id is
 * the lesson's quiz_id, its title the quiz title, and its questions the first questions_count of
 * the pool, numbered quiz id × 100 + 1, 2, ...
 */
const quizzes: BankExam[] = allCurricula().flatMap((course) =>
  course.chapters.flatMap((chapter) =>
    (chapter.lessons ?? [])
      .filter((lesson) => lesson.is_quiz === 1 && lesson.quiz_id !== undefined)
      .map((lesson): BankExam => {
        const id = lesson.quiz_id!;
        const count = Math.min(lesson.questions_count ?? seed.questions.length, seed.questions.length);
        return {
          ...seed.rules,
          id,
          exam_package_id: null,
          title: lesson.quiz_title ?? lesson.title,
          breaks: [],
          questions: seed.questions
            .slice(0, count)
            .map((question, i) => ({ ...question, id: id * 100 + i + 1 })),
        };
      }),
  ),
);

export function findLessonQuiz(id: number): BankExam | undefined {
  return quizzes.find((quiz) => quiz.id === id);
}

/** The quiz attempts stored at start. */
export const quizAttemptSeeds: readonly BankAttemptSeed[] = seed.attempts;
