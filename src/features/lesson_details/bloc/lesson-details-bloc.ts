import { ProviderList } from '../../../app_config/provider-list';
import { Click, GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { MyAllCoursesBloc } from '../../my_courses/bloc/my-all-courses-bloc';
import type { LessonDetailsModel } from '../model/lesson-details-model';
import { LessonDetailsRepo } from '../repo/lesson-details-repo';

/** The states of one lesson's load name the lesson asked for, so a page can tell its own. */
export class LessonLoading extends Loading {
  constructor(readonly lessonId: number) {
    super();
  }
}

export class LessonDone extends Done<LessonDetailsModel> {
  constructor(
    readonly lessonId: number,
    model: LessonDetailsModel,
  ) {
    super({ model, loading: false });
  }
}

export class LessonError extends ErrorState {
  constructor(readonly lessonId: number) {
    super();
  }
}

/**
 * The details of the lesson being watched, for the whole run. Loads are not queued: each
 * `GetData` starts its own request and emits its states when its reply arrives.
 */
export class LessonDetailsBloc extends Bloc<AppEvent, AppState> {
  static get instance(): LessonDetailsBloc {
    return ProviderList.get(LessonDetailsBloc);
  }

  constructor() {
    super(new Start());
    this.on(GetData, (event, emit) => this.getDetails(event.payload as number, emit));
  }

  private async getDetails(lessonId: number, emit: Emitter<AppState>): Promise<void> {
    emit(new LessonLoading(lessonId));
    let reply: LessonDetailsModel;
    try {
      reply = await LessonDetailsRepo.getLessonDetails(lessonId);
    } catch (error) {
      // A dropped connection or an unreadable reply ends the load instead of leaving it spinning.
      logErrorLine('Lesson details: ' + describeError(error));
      emit(new LessonError(lessonId));
      return;
    }
    if (reply.statusCode !== 200) {
      emit(new LessonError(lessonId));
      return;
    }
    MyAllCoursesBloc.instance.add(new Click());
    emit(new LessonDone(lessonId, reply));
  }
}

ProviderList.provide('LessonDetailsBloc', LessonDetailsBloc, () => new LessonDetailsBloc());
