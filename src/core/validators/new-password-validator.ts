/*
 * Checks a new password for presence, length and difference from the old one, in that order, and
 * returns the first failure's text or undefined.
 */
import { allTranslations } from '../../helpers/global-translations';
import { PASSWORD_MIN_LENGTH } from './password-validator';
import { textLength } from './text-length';

export class NewPasswordValidator {
  static passwordValidator(
    oldPassword: string | null | undefined,
    newPassword: string | null | undefined,
  ): string | undefined {
    if (newPassword === null || newPassword === undefined || newPassword === '')
      return allTranslations.text('enter_new_password_validation');
    if (textLength(newPassword) < PASSWORD_MIN_LENGTH)
      return allTranslations.text('new_password_length_validation');
    // The comparison is exact and case-sensitive; a reused password under 8 characters has already
    // been answered as too short.
    if (newPassword === oldPassword) return allTranslations.text('new_password_match_validation');
    return undefined;
  }
}
