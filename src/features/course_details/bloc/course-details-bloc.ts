import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { CourseDetailsModel } from '../model/course-details-model';
import { CourseDetailsRepo } from '../repo/course-details-repo';

/**
 * Loads one course with its chapters: `GetData` with the course id. Each screen that shows a
 * course's chapters owns one. A failed or unreadable load ends in `Error`, never in an endless
 * placeholder.
 */
export class CourseDetailsBloc extends Bloc<AppEvent, AppState> {
  private readonly sequence = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(GetData, (event, emit) => this.getDetails(event.payload, emit));
  }

  /** The loaded course's record, when the last state holds one. */
  get model(): CourseDetailsModel | undefined {
    const state = this.state;
    return state instanceof Done ? (state.model as CourseDetailsModel) : undefined;
  }

  private async getDetails(courseId: unknown, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    let next: AppState;
    try {
      if (typeof courseId !== 'number') throw new TypeError('The course details need the course id');
      const reply = await CourseDetailsRepo.getDetails(courseId);
      if (reply.statusCode !== 200) next = new ErrorState();
      else if (!reply.data) next = new Empty();
      else next = new Done({ model: reply });
    } catch (error) {
      logErrorLine('Course details: ' + describeError(error));
      next = new ErrorState();
    }
    if (this.sequence.isLatest(ticket)) emit(next);
  }
}
