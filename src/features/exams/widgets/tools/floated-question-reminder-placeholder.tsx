import type { ExamQuestions } from '../../model/exam-questions-model';

// PLACEHOLDER: the question screen's FloatedQuestionReminder takes this place once it is merged.
export function FloatedQuestionReminder({ question }: { question: ExamQuestions }) {
  return <p data-question-reminder={(question.index ?? 0) + 1}>{question.title ?? ''}</p>;
}
