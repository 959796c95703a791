/*
 * Sends the sign-in and account deletion requests through the network helper. Signing in first
 * gathers the device values into a form, while deletion posts no body and passes no model.
 */
import { ApiNames } from '../../../app_config/api-names';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UUIDGenerator } from '../../../helpers/uuid-generator';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { UserModel } from '../model/user-model';
import { formBody } from './form-body';

export class LoginRepo {
  /** Signs in; the backend is always asked in English. */
  static async login(password: string, email: string): Promise<UserModel> {
    // The two awaits run one after the other while the fields are being built, so if either
    // rejects, nothing is posted.
    const body = formBody({
      email,
      password,
      type: 'mobile',
      udid: await UUIDGenerator.generate(),
      lang: 'en',
      device_token: await SharedHelper.instance.readString(CachingKey.DEVICE_TOKEN),
    });
    return NetworkHelper.instance.post(ApiNames.login, { body, model: new UserModel() });
  }

  /** Deletes the signed-in account; the raw reply comes back. */
  static deleteAccount(): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.deleteAccount);
  }
}
