import { Bloc, type Emitter } from '../../../core/bloc';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, type AppState } from '../../../core/app-state';
import { Feedback } from '../../../core/feedback';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { AboutAppModel } from '../model/about-app-model';

/**
 * The controller of one static page: it starts in `Loading` and loads the page's HTML text on
 * `GetData`. It belongs to its page and ends with it.
 */
export abstract class StaticPageBloc extends Bloc<AppEvent, AppState> {
  private started = false;

  protected constructor(
    private readonly request: () => Promise<AboutAppModel>,
    private readonly snackbarOnThrow: boolean,
  ) {
    super(new Loading());
    this.on(GetData, (_event, emit) => this.getDetails(emit));
  }

  /** The page's one load, however often its view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.add(new GetData());
  }

  private async getDetails(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      const model = await this.request();
      emit(model.statusCode === 200 ? new Done({ model }) : new ErrorState());
    } catch (error) {
      logErrorLine(`${this.constructor.name}: ${describeError(error)}`);
      if (this.snackbarOnThrow) Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}
