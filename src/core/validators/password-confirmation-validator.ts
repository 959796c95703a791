/*
 * Checks the repeated password for presence and length before comparing it with the first, and
 * returns the first failure's text or undefined.
 */
import { allTranslations } from '../../helpers/global-translations';
import { PASSWORD_MIN_LENGTH } from './password-validator';
import { textLength } from './text-length';

export class PasswordConfirmationValidator {
  static passwordValidator(
    password: string | null | undefined,
    confirmation: string | null | undefined,
  ): string | undefined {
    if (confirmation === null || confirmation === undefined || confirmation === '')
      return allTranslations.text('enter_confirm_password_validation');
    // Length comes before equality, so two equal entries of 5 characters still fail here.
    if (textLength(confirmation) < PASSWORD_MIN_LENGTH)
      return allTranslations.text('confirm_password_length_validation');
    if (confirmation === password) return undefined;
    return allTranslations.text('confirm_password_match_validation');
  }
}
