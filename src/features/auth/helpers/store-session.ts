import { logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import type { UserModel } from '../model/user-model';
import { failureText } from './failure-text';

/**
 * Stores the session of a sign-up or a verified account: the token, "SKIP", the user record and
 * "IS_LOGIN", in this order. The writes are started, not awaited; each is visible at once.
 */
export function storeSession(reply: UserModel, token: string): void {
  const store = SharedHelper.instance;
  const report = (error: unknown) => logErrorLine('Session not stored: ' + failureText(error));
  store.writeData(CachingKey.REAL_TOKEN, token).catch(report);
  store.writeData(CachingKey.SKIP, true).catch(report);
  store.writeData(CachingKey.USER, JSON.stringify(reply.toJson())).catch(report);
  store.writeData(CachingKey.IS_LOGIN, true).catch(report);
}
