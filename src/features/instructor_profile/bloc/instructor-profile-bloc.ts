/*
 * Turns a `GetData` event into a run of states: Loading at once, then Done, Empty or an error.
 * Requests can overlap, so each takes a ticket from the shared sequence and publishes its outcome
 * only while that ticket is still the latest.
 */
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { InstructorProfileRepo } from '../repo/instructor-profile-repo';

/** The profile page's overview: `GetData` with the instructor id loads it. */
export class InstructorProfileBloc extends Bloc<AppEvent, AppState> {
  private readonly sequence = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(GetData, (event, emit) => this.getInstructorProfile(event.payload, emit));
  }

  private async getInstructorProfile(id: unknown, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    let next: AppState;
    try {
      // Thrown inside the `try`, so a wrong payload ends in the error state like a failed request
      // instead of leaving the page on Loading.
      if (typeof id !== 'number') throw new TypeError('An instructor profile needs the instructor id');
      const reply = await InstructorProfileRepo.getInstructorProfile(id);
      // Status comes before data: a 404 without data is an error, a 200 without data is Empty.
      if (reply.statusCode !== 200) next = new ErrorState();
      else if (!reply.data) next = new Empty();
      else next = new Done({ model: reply });
    } catch (error) {
      // An overtaken request that fails stops here, without a log line or feedback.
      if (!this.sequence.isLatest(ticket)) return;
      logErrorLine('Instructor profile: ' + describeError(error));
      Feedback.somethingWentWrong();
      next = new ErrorState();
    }
    if (this.sequence.isLatest(ticket)) emit(next);
  }
}
