import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { formBody } from '../../auth/repo/form-body';

export class ChangePasswordRepo {
  /** Sends the three texts as a form; the raw reply comes back. */
  static changePassword(map: Readonly<Record<string, string>>): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.changePassword, { body: formBody(map) });
  }
}
