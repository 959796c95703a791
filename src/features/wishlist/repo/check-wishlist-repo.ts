import { ApiNames } from '../../../app_config/api-names';
import { logDebug } from '../../../debug/app-log';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';

export class CheckWishlistRepo {
  /** Adds the item to the wishlist, or removes it; the raw reply comes back. */
  static send(id: string, remove: boolean): Promise<NetworkReply> {
    logDebug(id);
    // "course_id" whatever the kind of item: the backend takes package ids under it too.
    return NetworkHelper.instance.post(ApiNames.addToWishlist, {
      body: { course_id: id, remove },
      withToken: true,
    });
  }
}
