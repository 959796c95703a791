/*
 * Accepts a phone entry by its length alone: 6 or more characters pass, whatever they are.
 */
import { allTranslations } from '../../helpers/global-translations';
import { textLength } from './text-length';

export class PhoneValidator {
  static phoneValidator(phone: string): string | undefined {
    if (textLength(phone) > 5) return undefined;
    return allTranslations.text('please_enter_valid_phone_number');
  }
}
