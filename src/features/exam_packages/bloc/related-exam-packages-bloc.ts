import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { ExamPackage } from '../model/exam-package';
import { RelatedExamPackagesRepo } from '../repo/related-exam-packages-repo';

/** The packages related to one package; each related strip makes its own. */
export class RelatedExamPackagesBloc extends Bloc<AppEvent, AppState> {
  /** The packages of the strip; the view draws one card per package. */
  readonly packages: ExamPackage[] = [];

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.load(event.payload, emit));
  }

  private async load(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    this.packages.length = 0;
    try {
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('Related packages need a package id');
      const reply = await RelatedExamPackagesRepo.getRelatedExamPackages(payload);
      if (reply.statusCode !== 200) return emit(new ErrorState());
      if (!reply.data || reply.data.length === 0) return emit(new Empty());
      this.packages.push(...reply.data);
      emit(new Done({ list: this.packages }));
    } catch (error) {
      // The strip never stays on its placeholders: a failed load leaves the blank gap.
      logErrorLine('Related exam packages: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}
