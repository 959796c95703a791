/*
 * Returns the text of the first failed name check, or undefined when all of them pass.
 */
import { allTranslations } from '../../helpers/global-translations';
import { textLength } from './text-length';

export class NameValidator {
  static nameValidator(name: string | null | undefined): string | undefined {
    if (name === null || name === undefined) return allTranslations.text('enter_name_validation');
    // An empty name lands here rather than above, because its length is 0.
    if (textLength(name) < 2) return allTranslations.text('name_length_validation');
    // Only 1 to 9: a name may hold a 0.
    if (/[1-9]/.test(name)) return allTranslations.text('number_name_validation');
    return undefined;
  }
}
