import { ProviderList } from '../../../app_config/provider-list';
import { Add, Delete, GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SearchEngine } from '../../../main_models/search-engine';
import { CheckWishlistRepo } from '../repo/check-wishlist-repo';
import { WishlistBloc } from './wishlist-bloc';

/** The fixed English text of a refused change. */
export const WISHLIST_CHANGE_FAILED = 'Something is wrong please try again';

/**
 * Adds an item to the wishlist (`Add`) or removes it (`Delete`), one event at a time, each
 * carrying a `SearchEngine` whose `baseId` is the item's id; a success reloads the wishlist.
 */
export class CheckWishlistBloc extends Bloc<AppEvent, AppState> {
  static get instance(): CheckWishlistBloc {
    return ProviderList.get(CheckWishlistBloc);
  }

  /** Who waits for the outcome of an event (the heart, to go back when it failed). */
  private readonly outcomes = new WeakMap<AppEvent, (succeeded: boolean) => void>();

  constructor() {
    super(new Start());
  }

  /** Sends the change and resolves with whether the backend took it. */
  change(id: string, remove: boolean): Promise<boolean> {
    const engine = new SearchEngine(id);
    const event = remove ? new Delete(engine) : new Add(engine);
    const outcome = new Promise<boolean>((resolve) => this.outcomes.set(event, resolve));
    this.add(event);
    if (this.isClosed) this.settle(event, false);
    return outcome;
  }

  protected override async *mapEventToState(event: AppEvent): AsyncGenerator<AppState> {
    yield new Loading();
    if (!(event instanceof Add) && !(event instanceof Delete)) return;
    let succeeded = false;
    try {
      const engine = event.payload;
      if (!(engine instanceof SearchEngine)) throw new TypeError('A wishlist change needs a SearchEngine');
      const reply = await CheckWishlistRepo.send(engine.baseId, event instanceof Delete);
      succeeded = reply.statusCode === 200;
      if (succeeded) {
        WishlistBloc.instance.add(new GetData(SearchEngine.withNoId({ limit: 10 })));
        yield new Done();
      } else {
        Feedback.failure(WISHLIST_CHANGE_FAILED);
        yield new ErrorState();
      }
    } catch (error) {
      logErrorLine('Wishlist change: ' + describeError(error));
      Feedback.somethingWentWrong();
      yield new ErrorState();
    } finally {
      this.settle(event, succeeded);
    }
  }

  private settle(event: AppEvent, succeeded: boolean): void {
    this.outcomes.get(event)?.(succeeded);
    this.outcomes.delete(event);
  }
}

ProviderList.provide('CheckWishlistBloc', CheckWishlistBloc, () => new CheckWishlistBloc());
