/*
 * Lets the user type a question and hands it to LessonSendQuestionBloc. The text lives in a
 * TextController, and the textarea follows it through useSyncExternalStore. The send button turns
 * a non-blank text into one Click event, and the bloc's state decides whether that button shows a
 * spinner or its icon.
 */
import { useState, useSyncExternalStore } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { CircularSpinner } from '../../../components/spinners';
import { TextController } from '../../../components/text-controller';
import { Click } from '../../../core/app-event';
import { Loading } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import type { Fags } from '../../course_details/model/fags';
import { LessonSendQuestionBloc } from '../bloc/lesson-send-question-bloc';
import styles from './question-field.module.css';

/** The field for a new question on a lesson, with its send button. */
export function QuestionField({
  lessonId,
  faqs,
  sheetId,
}: {
  lessonId: number;
  faqs: Fags[];
  sheetId?: number;
}) {
  const { text } = useTranslations();
  const bloc = LessonSendQuestionBloc.instance;
  const state = useBlocState(bloc);
  // The lazy initialiser makes one controller on the first render and keeps it, so the typed text
  // survives later renders.
  const [controller] = useState(() => new TextController());
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);
  const send = () => {
    const question = controller.text.trim();
    // The button is marked busy but not disabled, so this check is what drops a tap while the bloc
    // is busy. Text of spaces alone counts as empty.
    if (question === '' || bloc.busy) return;
    bloc.add(new Click({ question, lesson_id: lessonId, sheetId, faqs }));
  };
  return (
    <div className={styles.field}>
      <textarea
        className={styles.input}
        rows={1}
        placeholder={text('write_a_question')}
        aria-label={text('write_a_question')}
        value={value}
        onChange={(event) => controller.setText(event.target.value)}
        onInput={(event) => {
          // One to five lines, growing with the text.
          const area = event.currentTarget;
          // Reset first, because scrollHeight does not fall below the element's own height;
          // without this the field would grow but not shrink.
          area.style.height = 'auto';
          // The cap is 116px: a scrollHeight of 56 gives 56px, one of 156 gives 116px.
          area.style.height = `${Math.min(area.scrollHeight, 5 * 20 + 16)}px`;
        }}
        name="question"
      />
      <button
        type="button"
        className={styles.send}
        onClick={send}
        aria-label="send question"
        aria-busy={state instanceof Loading}
        data-control="send-question"
      >
        {state instanceof Loading ? (
          <CircularSpinner size={20} stroke={2} />
        ) : (
          <SvgIcon name="send_question" width={22} height={22} />
        )}
      </button>
    </div>
  );
}
