import { allTranslations } from '../../helpers/global-translations';
import { textLength } from './text-length';

export class EmailValidator {
  /** Longer than 9 characters, with "@" and ".com" somewhere in it. */
  static emailValidator(email: string): string | undefined {
    if (textLength(email) > 9 && email.includes('@') && email.includes('.com')) return undefined;
    return allTranslations.text('please_enter_valid_email');
  }
}
