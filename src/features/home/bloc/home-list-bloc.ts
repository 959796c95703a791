import { AppCore } from '../../../core/app-core';
import { GetData, type AppEvent } from '../../../core/app-event';
import { AppNotification } from '../../../core/app-notification';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback, FeedbackLook } from '../../../core/feedback';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';

export interface HomeReply {
  statusCode?: number;
}

export interface HomeListOptions {
  /** A 200 reply without items gives `Empty` (otherwise `Done` with the reply). */
  emptyWhenNoItems: boolean;
  /** Whether the failure snackbar carries its icon. */
  snackbarIcon: boolean;
}

/**
 * One list of the home dashboard: `GetData` loads it (`Loading`, then `Done`, `Empty` or `Error`).
 * Loads may overlap; only the latest one decides the state, an older reply emits nothing.
 */
export abstract class HomeListBloc<M extends HomeReply> extends Bloc<AppEvent, AppState> {
  private readonly sequence = new RequestSequence();

  protected constructor(private readonly options: HomeListOptions) {
    super(new Start());
    this.on(GetData, (_event, emit) => this.load(emit));
  }

  protected abstract fetch(): Promise<M>;

  protected abstract itemsOf(reply: M): readonly unknown[] | undefined;

  /** Runs as a load starts, before its request. */
  protected onLoadStart(): void {}

  /** The `Done` of a successful reply. */
  protected doneOf(reply: M): Done {
    return new Done({ model: reply });
  }

  private async load(emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    this.onLoadStart();
    let next: AppState;
    try {
      const reply = await this.fetch();
      if (!this.sequence.isLatest(ticket)) return;
      const items = this.itemsOf(reply) ?? [];
      if (reply.statusCode !== 200) next = new ErrorState();
      else if (items.length === 0 && this.options.emptyWhenNoItems) next = new Empty();
      else next = this.doneOf(reply);
    } catch (error) {
      if (!this.sequence.isLatest(ticket)) return;
      logErrorLine(`${this.constructor.name}: ${describeError(error)}`);
      this.showFailure();
      next = new ErrorState();
    }
    emit(next);
  }

  private showFailure(): void {
    if (this.options.snackbarIcon) {
      Feedback.somethingWentWrong();
      return;
    }
    const { backgroundColor, borderColor } = FeedbackLook.failure;
    AppCore.showSnackBar(
      new AppNotification(allTranslations.text('something_went_wrong'), { backgroundColor, borderColor }),
    );
  }
}
