import { allTranslations } from '../../helpers/global-translations';
import { textLength } from './text-length';

export const FIELD_REQUIRED_KEY = 'oops_this_field_is_required';

export class FieldValidator {
  /** At least 2 characters; otherwise the text of `validation`, or of the required-field key. */
  static fieldValidator(text: string | null | undefined, validation?: string): string | undefined {
    if (text !== null && text !== undefined && textLength(text) >= 2) return undefined;
    return allTranslations.text(validation ?? FIELD_REQUIRED_KEY);
  }
}
