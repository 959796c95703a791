/*
 * Requires a password of at least 8 characters and supplies that minimum to the validators for new
 * and repeated passwords.
 */
import { allTranslations } from '../../helpers/global-translations';
import { textLength } from './text-length';

export const PASSWORD_MIN_LENGTH = 8;

export class PasswordValidator {
  static passwordValidator(password: string | null | undefined): string | undefined {
    // Empty counts as missing, so it gets this text and not the length one.
    if (password === null || password === undefined || password === '')
      return allTranslations.text('enter_password_validation');
    if (textLength(password) < PASSWORD_MIN_LENGTH) return allTranslations.text('password_length_validation');
    return undefined;
  }
}
