import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { Fags } from '../../course_details/model/fags';
import { SendLessonQuestionRepo } from '../repo/send-lesson-question-repo';

/** What the question field sends: the request's two members, and where the answer goes. */
export interface LessonQuestion {
  question: string;
  lesson_id: number;
  /** The sheet that asked: it closes after a success, if it is still open. */
  sheetId?: number;
  /** The lesson's question list in the page's course details; a sent question joins it. */
  faqs?: Fags[];
}

function isLessonQuestion(value: unknown): value is LessonQuestion {
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  return typeof map.question === 'string' && typeof map.lesson_id === 'number';
}

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Sends a question on a lesson for the whole app: `Click` with a `LessonQuestion`. Only a
 * success closes the sheet that asked and adds the question to the lesson; a failure keeps the
 * sheet and its text. A question while one is being sent is ignored.
 */
export class LessonSendQuestionBloc extends Bloc<AppEvent, AppState> {
  static get instance(): LessonSendQuestionBloc {
    return ProviderList.get(LessonSendQuestionBloc);
  }

  private sending = false;

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.send(event.payload, emit));
  }

  get busy(): boolean {
    return this.sending;
  }

  private async send(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    if (this.sending) return;
    if (!isLessonQuestion(payload)) {
      logErrorLine('A question needs its text and lesson id');
      return;
    }
    this.sending = true;
    emit(new Loading());
    try {
      const reply = await SendLessonQuestionRepo.sendLessonQuestion({
        question: payload.question,
        lesson_id: payload.lesson_id,
      });
      if (reply.statusCode === 200) {
        const asked = new Fags();
        asked.title = payload.question;
        asked.created = new Date();
        payload.faqs?.push(asked);
        if (payload.sheetId !== undefined) CustomNavigator.remove(payload.sheetId);
        Feedback.success(allTranslations.text('your_question_has_been_sent_successfully'), {
          isFloating: true,
        });
        emit(new Done());
        return;
      }
      const message = messageOf(reply.data);
      if (message === undefined) throw new TypeError('The failed reply carries no message');
      Feedback.failure(message, { isFloating: true });
      emit(new ErrorState());
    } catch (error) {
      logErrorLine('Lesson question: ' + describeError(error));
      Feedback.somethingWentWrong({ isFloating: true });
      emit(new ErrorState());
    } finally {
      this.sending = false;
    }
  }
}

ProviderList.provide('LessonSendQuestionBloc', LessonSendQuestionBloc, () => new LessonSendQuestionBloc());
