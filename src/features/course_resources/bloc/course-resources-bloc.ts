/*
 * Turns a Click into one request through the repo and emits Loading, then Done, Empty or Error. A
 * sequence of tickets decides whose result counts when loads overlap.
 */
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { CourseResourcesRepo } from '../repo/course-resources-repo';

/**
 * A course's resources for its page: `Click` with the course id. No connection or an unreadable
 * reply ends in `Error`, as another status does.
 */
export class CourseResourcesBloc extends Bloc<AppEvent, AppState> {
  private readonly sequence = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.load(event.payload, emit));
  }

  private async load(courseId: unknown, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    let next: AppState;
    try {
      // Thrown inside the try, so a payload that is no number ends in Error without a request.
      if (typeof courseId !== 'number') throw new TypeError('The resources need the course id');
      const reply = await CourseResourcesRepo.getResources(courseId);
      // The status is checked before the length, since a 404 without data also has an empty list
      // and would pass for Empty.
      if (reply.statusCode !== 200) next = new ErrorState();
      else if (reply.attachments.length === 0) next = new Empty();
      else next = new Done({ model: reply });
    } catch (error) {
      logErrorLine('Course resources: ' + describeError(error));
      next = new ErrorState();
    }
    // If a second load starts while the first is pending, the first one's late result is dropped.
    if (this.sequence.isLatest(ticket)) emit(next);
  }
}
