import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { UserModel } from '../model/user-model';
import type { VerificationModel } from '../model/verification-model';
import { formBody } from './form-body';

export class VerificationRepo {
  /**
   * Checks the record's code. An account check signs in and comes back as a `UserModel`; a
   * check after a reset request comes back as the raw reply.
   */
  static verify(record: VerificationModel): Promise<UserModel | NetworkReply> {
    const body = formBody({
      email: record.email,
      verification_code: String(record.code ?? ''),
      lang: 'en',
      after_reset: record.afterReset ? '1' : '0',
    });
    if (record.afterReset) return NetworkHelper.instance.post(ApiNames.verify, { body, withToken: false });
    return NetworkHelper.instance.post(ApiNames.verify, { body, model: new UserModel(), withToken: false });
  }
}
