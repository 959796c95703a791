/*
 * Turns one event carrying an exam id into a request and reports it as Loading, then Done with the
 * reply or Error.
 */
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { ExamDetailsRepo } from '../repo/exam-details-repo';

/** The details of one exam for its start or continue page; `GetData` with the exam id loads them. */
export class ExamDetailsBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Loading());
    this.on(GetData, (event, emit) => this.load(event.payload, emit));
  }

  private async load(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      // Throwing here lands in the catch below, so a bad id is logged and ends in Error without a
      // request.
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('An exam id is needed');
      const reply = await ExamDetailsRepo.getExamDetails(payload);
      // A 200 without data counts as a failure, so whoever receives Done can rely on `data`.
      if (reply.statusCode !== 200 || !reply.data) return emit(new ErrorState());
      emit(new Done({ model: reply }));
    } catch (error) {
      logErrorLine('Exam details: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}
