import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { formBody } from './form-body';

export class ResetPasswordRepo {
  /** Sets the new password; only "email" and "password" leave the device. */
  static reset(map: { email: string; password: string }): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.resetPassword, {
      body: formBody({ email: map.email, password: map.password }),
      withToken: false,
    });
  }
}
