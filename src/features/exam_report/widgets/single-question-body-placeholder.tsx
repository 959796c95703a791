import type { ExamQuestions } from '../../exams/model/exam-questions-model';

// PLACEHOLDER: the question screen's SingleQuestionBody takes this place once it is merged.
export function SingleQuestionBody({ question }: { question: ExamQuestions }) {
  return <p>{question.title ?? ''}</p>;
}
