import { ProviderList } from '../../../app_config/provider-list';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { WishListItem } from '../model/wish-list-item';
import type { WishlistModel } from '../model/wishlist-model';
import { WishlistRepo } from '../repo/wishlist-repo';

/**
 * The first page of the student's wishlist, reloaded after each change of a heart; its items
 * decide which hearts are filled. `Done` carries the reply and the items.
 */
export class WishlistBloc extends Bloc<AppEvent, AppState> {
  static get instance(): WishlistBloc {
    return ProviderList.get(WishlistBloc);
  }

  private readonly pages = new PagedList<WishListItem, WishlistModel>(
    // The status code is not looked at: the items decide.
    async (engine) => {
      const reply = await WishlistRepo.getWishlist(engine);
      return { model: reply, items: reply.data, meta: reply.meta };
    },
    {
      onFailure: (error) => {
        logErrorLine('Wishlist: ' + describeError(error));
        Feedback.somethingWentWrong();
      },
    },
  );

  constructor() {
    super(new Start());
    this.on(GetData, (event, emit) => this.pages.request(event.payload, emit));
  }
}

ProviderList.provide('WishlistBloc', WishlistBloc, () => new WishlistBloc());
