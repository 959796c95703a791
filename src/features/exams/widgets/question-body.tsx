/*
 * Draws one exam question from top to bottom: number, clock, progress bar with break marks,
 * toggles, text with attachment, and answers. The question object holds the state and is changed
 * in place by the operations bloc; the widgets keep no copy of flags or answers. Taps therefore go
 * out as events or method calls on `operations`, and the new values appear when the body redraws
 * on that bloc's next state. The attempt bloc comes from the surrounding provider and supplies the
 * breaks.
 */
import { useReducer } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Mark, Show } from '../../../core/app-event';
import { useProvidedBloc } from '../../../core/bloc-react';
import { useBlocState } from '../../../core/bloc-react';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import type { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import type { ExamData } from '../model/exam-data';
import type { ExamQuestions } from '../model/exam-questions-model';
import { MCQOption } from '../model/question-option';
import { AttachmentVideo } from './attachment-video';
import { OptionAnswerField } from './option-answer-field';
import { QuestionTimer } from './question-timer';
import { DragCardPoolSlot, DraggedAnswerSlot } from './question-tool-slots';
import styles from './exam-question.module.css';

/**
 * Keeps the share between 0 and 1, and gives 0 for an empty exam instead of dividing by zero.
 * Question 1 of 10 gives 0.1; 12 of 10 would give 1, so the bar cannot overflow its track.
 */
const ratio = (value: number, total: number) => (total <= 0 ? 0 : Math.min(1, Math.max(0, value / total)));

/**
 * Holds no state of its own: colour, icon, label and `aria-pressed` all follow `on`. A tap only
 * calls `onTap`, so the look changes once the caller passes a new `on`.
 */
function Toggle({
  on,
  onIcon,
  offIcon,
  onLabel,
  offLabel,
  onTap,
}: {
  on: boolean;
  onIcon: string;
  offIcon: string;
  /**
   * The label to show while `on` is true. It may name the state ("Marked") or the next action
   * ("hide answer"), as the caller chooses.
   */
  onLabel: string;
  offLabel: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.toggle}
      data-on={on}
      style={{ background: on ? Colors.primary : 'transparent', color: on ? '#FFFFFF' : '#4B5563' }}
      onClick={onTap}
      aria-pressed={on}
    >
      <SvgIcon name={on ? onIcon : offIcon} color={on ? '#FFFFFF' : '#4B5563'} width={18} height={18} />
      <span>{on ? onLabel : offLabel}</span>
    </button>
  );
}

/** The question text and its attachment, which a round button hides and shows. */
export function SingleQuestionBody({
  question,
  operations,
}: {
  question: ExamQuestions;
  /**
   * Without it the round button is not drawn, but the attachment still appears or stays hidden
   * according to the question.
   */
  operations?: ExamOperationsBloc;
}) {
  // `showHideAttachments` changes the question in place, which React cannot notice, so the tap
  // forces a redraw. This counter redraws only this component; the option pictures belong to
  // `SingleAnswerBody` and need its own redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const attachment = question.attachment;
  // When false, the wrapper stays in the page at zero height and opacity, while the picture or
  // video inside is unmounted. Showing it again therefore mounts a fresh player.
  const shown = question.showAttachments;
  return (
    <div className={styles.questionText}>
      <p className={styles.questionTitle}>{question.title ?? ''}</p>
      {attachment && operations && (
        <div className={styles.attachmentRow}>
          <button
            type="button"
            className={styles.attachmentToggle}
            style={{ background: shown ? '#FFFFFF' : Colors.primary }}
            onClick={() => {
              operations.showHideAttachments(question);
              redraw();
            }}
            aria-pressed={shown}
            data-attachment-toggle
          >
            <SvgIcon
              name={shown ? 'gallery_outlined_hided' : 'gallery_outlined'}
              color={shown ? Colors.primary : '#FFFFFF'}
              width={18}
              height={18}
            />
          </button>
        </div>
      )}
      {attachment && (
        <div
          className={styles.attachment}
          data-shown={shown}
          style={{ opacity: shown ? 1 : 0, height: shown ? 156 : 0 }}
        >
          {shown &&
            (attachment.isVideo ? (
              <AttachmentVideo url={attachment.url ?? ''} height={156} />
            ) : (
              CustomNetworkImage.containerNewWorkImage('100%', {
                image: attachment.url ?? '',
                height: 156,
                radius: 12,
                fit: 'cover',
              })
            ))}
        </div>
      )}
    </div>
  );
}

/** The answers of a question, one by one; a choice writes itself through the operations. */
export function SingleAnswerBody({
  question,
  operations,
}: {
  question: ExamQuestions;
  operations: ExamOperationsBloc;
}) {
  // Missing options draw an empty list. Choice options become answer fields, and any other kind
  // becomes a drag row. The index is part of each key so that options with equal or absent keys
  // stay distinct. A field reports true to add its answer and false to remove it; whether that
  // replaces an earlier choice is left to the operations bloc.
  return (
    <div className={styles.answers}>
      {(question.options ?? []).map((option, index) =>
        option instanceof MCQOption ? (
          <OptionAnswerField
            key={`${option.key ?? ''}-${index}`}
            option={option}
            multiple={question.multiple}
            showAnswer={question.showAnswer}
            selected={option.selected}
            onChange={(value) =>
              value ? operations.addAnswer(option, question) : operations.removeAnswer(option, question)
            }
          />
        ) : (
          <DraggedAnswerSlot key={`${option.key ?? ''}-${index}`} option={option} question={question} />
        ),
      )}
    </div>
  );
}

/** One question on the exam screen: header with the clock and the progress, toggles, text and answers. */
export function QuestionBody({
  index,
  count,
  data,
  question,
  operations,
  showMark,
}: {
  /**
   * Counted from 0; the heading and the progress bar add 1, so the first of ten questions reads 1
   * and fills 10%.
   */
  index: number;
  count: number;
  data: ExamData;
  question: ExamQuestions;
  operations: ExamOperationsBloc;
  /**
   * Decided by the caller, unlike the answer toggle, which follows `data.showAnswer`.
   */
  showMark: boolean;
}) {
  const { text } = useTranslations();
  // Needs an `ExamQuestionsBloc` provider above it. Here it is used only for the attached breaks.
  const attempt = useProvidedBloc(ExamQuestionsBloc);
  // The state's kind only sets the timer's paused look, but the subscription matters for the whole
  // body: it brings the redraw after a mark, a shown answer or a new choice.
  const state = useBlocState(operations);
  // Each break gets its own row laid over the bar, with two spacers that share the width in
  // proportion. A break at index 2 of 10 has spacers 2 and 8, so its mark sits about a fifth of
  // the way along. Both are held at 0 or more, because a negative flex value is invalid CSS and
  // would be dropped.
  return (
    <section className={styles.body} data-question={question.id ?? 0} data-index={index}>
      <div className={styles.header}>
        <span className={styles.number} dir="ltr">
          {`QUESTION ${index + 1} OF ${count}`}
        </span>
        <QuestionTimer data={data} paused={state.kind === 'Break'} />
      </div>
      <div className={styles.progress}>
        <div
          className={styles.progressBar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={count}
          aria-valuenow={index + 1}
        >
          <div className={styles.progressValue} style={{ width: `${ratio(index + 1, count) * 100}%` }} />
        </div>
        {attempt.attachedBreaks.map((examBreak, position) => (
          <div className={styles.breakRow} key={position} aria-hidden>
            <span style={{ flex: Math.max(0, examBreak.questionIndex) }} />
            <span className={styles.breakMark} data-break-mark={examBreak.questionIndex}>
              <SvgIcon name="coffe" width={12} height={12} />
            </span>
            <span style={{ flex: Math.max(0, count - examBreak.questionIndex) }} />
          </div>
        ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.toggles}>
        {showMark && (
          <Toggle
            on={question.flagged}
            onIcon="filled-flag"
            offIcon="flag"
            onLabel={text('Marked')}
            offLabel={text('mark')}
            onTap={() => operations.add(new Mark(question))}
          />
        )}
        {data.showAnswer && (
          <Toggle
            on={question.showAnswer}
            onIcon="hide"
            offIcon="show"
            onLabel={text('hide_answer')}
            offLabel={text('show_answer')}
            onTap={() => operations.add(new Show(question))}
          />
        )}
      </div>
      <SingleQuestionBody question={question} operations={operations} />
      {question.isDrag && (
        <>
          <p className={styles.dragHint}>{text('drag_and_drop_the_right_answer')}</p>
          <DragCardPoolSlot question={question} />
        </>
      )}
      <SingleAnswerBody question={question} operations={operations} />
    </section>
  );
}
