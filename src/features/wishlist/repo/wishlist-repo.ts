/*
 * Requests one page of the wishlist, with page and limit taken from the engine, passing a new
 * WishlistModel so that calls share no items.
 */
import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { WishlistModel } from '../model/wishlist-model';

export class WishlistRepo {
  static getWishlist(engine: SearchEngine): Promise<WishlistModel> {
    return NetworkHelper.instance.get(ApiNames.studentWishList, {
      model: new WishlistModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }
}
