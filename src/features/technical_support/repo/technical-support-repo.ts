import { ApiNames } from '../../../app_config/api-names';
import type { JsonMap } from '../../../core/json-reader';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';

export class TechnicalSupportRepo {
  /** Sends the message as JSON; the raw reply comes back. */
  static sendSupport(map: JsonMap): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.support, { body: map });
  }
}
