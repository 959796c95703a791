import { ProviderList } from '../../../app_config/provider-list';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { ExamPackage } from '../model/exam-package';
import { PopularExamPackagesRepo } from '../repo/popular-exam-packages-repo';

/** The home strip's exam packages, for the whole run. */
export class PopularExamPackagesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): PopularExamPackagesBloc {
    return ProviderList.get(PopularExamPackagesBloc);
  }

  /** The packages of the strip; the view draws one card per package. */
  readonly packages: ExamPackage[] = [];

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    this.packages.length = 0;
    try {
      const reply = await PopularExamPackagesRepo.getPopularExamPackages();
      if (reply.statusCode !== 200) return emit(new ErrorState());
      if (!reply.data || reply.data.length === 0) return emit(new Empty());
      this.packages.push(...reply.data);
      emit(new Done({ list: this.packages }));
    } catch (error) {
      // A strip never stays on its placeholders: a failed load shows nothing.
      logErrorLine('Popular exam packages: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('PopularExamPackagesBloc', PopularExamPackagesBloc, () => new PopularExamPackagesBloc());
