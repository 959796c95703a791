/*
 * Turns a `GetData` event into a request for related courses and a state for the screen. Each load
 * takes a ticket, emits `Loading` and publishes its outcome only while that ticket is the latest,
 * so a slow older reply cannot replace a newer one.
 */
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { RelatedCoursesRepo } from '../repo/related-courses-repo';

/** The courses a student might like beside one course: `GetData` with the course id. */
export class RelatedCoursesBloc extends Bloc<AppEvent, AppState> {
  private readonly sequence = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(GetData, (event, emit) => this.getRelated(event.payload, emit));
  }

  private async getRelated(courseId: unknown, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    let next: AppState;
    try {
      // Thrown inside the try, so a missing id ends in `ErrorState` instead of leaving `Loading`
      // behind.
      if (typeof courseId !== 'number') throw new TypeError('Related courses need the course id');
      const reply = await RelatedCoursesRepo.getDetails(courseId);
      // A 200 without courses is `Done` too; this bloc has no separate empty state.
      next = reply.statusCode === 200 ? new Done({ model: reply }) : new ErrorState();
    } catch (error) {
      logErrorLine('Related courses: ' + describeError(error));
      next = new ErrorState();
    }
    if (this.sequence.isLatest(ticket)) emit(next);
  }
}
