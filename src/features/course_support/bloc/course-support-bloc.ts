/*
 * Turns a press of the send button into at most one request. A `Click` reaches `send`, which
 * checks the course id and both fields, posts the trimmed texts and reports the outcome twice: as
 * a snack bar and as a state. The page's inputs write into the two text controllers held here, so
 * the bloc reads what was typed without being handed it. A press that fails the early checks emits
 * no state at all.
 */
import { TextController } from '../../../components/text-controller';
import { Click, type AppEvent } from '../../../core/app-event';
import { AppCore } from '../../../core/app-core';
import { AppNotification } from '../../../core/app-notification';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { FormKey } from '../../../core/form-key';
import { FieldValidator } from '../../../core/validators/field-validator';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { CourseSupportRepo } from '../repo/course-support-repo';

export const TITLE_RULE_KEY = 'please_enter_the_title';
export const PROBLEM_RULE_KEY = 'please_describe_problem';

/** What a `Click` carries: the course, and the page's own entry that a success closes. */
export interface CourseSupportRequest {
  courseId: number;
  entryId?: number;
}

function notify(message: string, backgroundColor: number): void {
  AppCore.showSnackBar(new AppNotification(message, { backgroundColor, isFloating: true }));
}

function messageOf(body: unknown): string {
  const message =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
  // Throwing here hands a reply without a usable message to the catch in `send`, so the user gets
  // the general error text.
  if (typeof message !== 'string') throw new TypeError('The failed reply carries no message');
  return message;
}

/**
 * The course support form of one page: a title and a problem, sent with the course id. Only a
 * success closes the page; a failure keeps it open with what was typed.
 */
export class CourseSupportBloc extends Bloc<AppEvent, AppState> {
  readonly title = new TextController();
  readonly problem = new TextController();
  readonly formKey = new FormKey(() => [
    FieldValidator.fieldValidator(this.title.text, TITLE_RULE_KEY),
    FieldValidator.fieldValidator(this.problem.text, PROBLEM_RULE_KEY),
  ]);

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.send(event.payload, emit));
  }

  private async send(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    // Drops a second press while a request is running. Loading is emitted before the first await,
    // which leaves no gap for a duplicate.
    if (this.state instanceof Loading) return;
    const request = payload as CourseSupportRequest | undefined;
    // The cast above checks nothing at run time, so the id is tested here; an id of 0 passes.
    if (typeof request?.courseId !== 'number') {
      logErrorLine('Course support needs the course id');
      return;
    }
    if (!this.formKey.validate()) return;
    emit(new Loading());
    try {
      const reply = await CourseSupportRepo.sendCourseSupport({
        title: this.title.text.trim(),
        problem: this.problem.text.trim(),
        course_id: String(request.courseId),
      });
      if (reply.statusCode === 200) {
        if (request.entryId !== undefined) CustomNavigator.remove(request.entryId);
        notify(allTranslations.text('your_problem_has_been_sent_successfully'), 0xff2fab86);
        emit(new Done());
        return;
      }
      // `messageOf` runs before ErrorState is emitted, so when it throws, the state comes once,
      // from the catch.
      notify(messageOf(reply.data), 0xfffa9905);
      emit(new ErrorState());
    } catch (error) {
      logErrorLine('Course support: ' + describeError(error));
      notify(allTranslations.text('something_went_wrong'), 0xfffa9905);
      emit(new ErrorState());
    }
  }
}
