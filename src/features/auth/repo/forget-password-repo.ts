/*
 * Posts the address as a one-part form with `withToken: false` and gives the network helper a new
 * `ForgetPasswordModel` for the reply.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { ForgetPasswordModel } from '../model/forget-password-model';
import { formBody } from './form-body';

export class ForgetPasswordRepo {
  /** Asks the backend to mail a reset code. */
  static forgetPassword(email: string): Promise<ForgetPasswordModel> {
    return NetworkHelper.instance.post(ApiNames.forgetPassword, {
      body: formBody({ email }),
      model: new ForgetPasswordModel(),
      withToken: false,
    });
  }
}
