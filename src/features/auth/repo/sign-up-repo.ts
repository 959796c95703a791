import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { UserModel } from '../model/user-model';
import { formBody } from './form-body';

export class SignUpRepo {
  /** Sends the registration form, its parts in the order of `map`. */
  static signUp(map: Readonly<Record<string, string>>): Promise<UserModel> {
    return NetworkHelper.instance.post(ApiNames.register, { body: formBody(map), model: new UserModel() });
  }
}
