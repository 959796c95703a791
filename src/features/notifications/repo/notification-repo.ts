import { ApiNames } from '../../../app_config/api-names';
import type { JsonMap } from '../../../core/json-reader';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { NotificationModel } from '../model/notification-model';

export class NotificationRepo {
  /** The page after the engine's current one. */
  static getNotifications(engine: SearchEngine): Promise<NotificationModel> {
    return NetworkHelper.instance.get(ApiNames.notifications, {
      model: new NotificationModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }

  /** Marks one notification, or all of them, read; the raw reply comes back. */
  static readNotification(map: JsonMap): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.isRead, { body: map });
  }
}
