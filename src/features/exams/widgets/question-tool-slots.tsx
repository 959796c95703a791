import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import type { ExamQuestions, ExamQuestionsModel } from '../model/exam-questions-model';
import { MatchingOption, type QuestionOption } from '../model/question-option';
import { DragCardPool } from './drag/drag-card-pool';
import { DraggedAnswerField } from './drag/dragged-answer-field';
import { QuestionMoreBottomSheet } from './tools/question-more-bottom-sheet';

/* The places where the question tools and the drag-matching answers plug into the question screen. */

/** Opens the tools sheet of the attempt (calculator, all questions, whiteboard). */
export function openQuestionTools(
  model: ExamQuestionsModel,
  operations: ExamOperationsBloc,
  allowBack: boolean,
) {
  void customShowModelBottomSheet(
    <QuestionMoreBottomSheet model={model} tools={operations} allowBack={allowBack} />,
  );
}

/** The card pool of a drag-matching question, above its rows. */
export function DragCardPoolSlot({ question }: { question: ExamQuestions }) {
  const operations = ExamOperationsBloc.instance;
  return <DragCardPool question={question} unDragAnswer={(row, of) => operations.unDragAnswer(row, of)} />;
}

/** One matching row of a drag question; a card dropped on an empty row is placed there. */
export function DraggedAnswerSlot({ option, question }: { option: QuestionOption; question: ExamQuestions }) {
  if (!(option instanceof MatchingOption)) return null;
  return (
    <DraggedAnswerField
      option={option}
      showAnswer={question.showAnswer}
      onAccept={(card) => {
        if (option.placedOption === undefined) ExamOperationsBloc.instance.dragAnswer(card, option, question);
      }}
    />
  );
}
