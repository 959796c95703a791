/*
 * Posts the address, with the language fixed to English, and gives the network helper a new
 * `VerificationCodeModel` for the reply.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { VerificationCodeModel } from '../model/verification-code-model';
import { formBody } from './form-body';

export class ResendCodeRepo {
  static resend(email: string): Promise<VerificationCodeModel> {
    return NetworkHelper.instance.post(ApiNames.resendCode, {
      body: formBody({ email, lang: 'en' }),
      model: new VerificationCodeModel(),
      withToken: false,
    });
  }
}
