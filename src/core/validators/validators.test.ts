/*
 * Runs the validators against the real English texts and checks which translation key each answer
 * belongs to. The setup serves the language files, switches the translations to English and loads
 * the same file into a lookup table. Each case then turns the validator's text back into its key,
 * so rewording a translation does not break the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { allTranslations } from '../../helpers/global-translations';
import { serveLanguageFiles } from '../../test/language-files';
import { EmailValidator } from './email-validator';
import { FieldValidator } from './field-validator';
import { NameValidator } from './name-validator';
import { NewPasswordValidator } from './new-password-validator';
import { PasswordConfirmationValidator } from './password-confirmation-validator';
import { PasswordValidator } from './password-validator';
import { PhoneValidator } from './phone-validator';

/** What a validator answers, as the key whose text it is (or "valid"). */
function keyOf(answer: string | undefined): string {
  if (answer === undefined) return 'valid';
  // Matches on the whole text, and the first entry found wins; two keys sharing one text could not
  // be told apart here.
  const entry = Object.entries(english).find(([, text]) => text === answer);
  if (!entry) throw new Error(`"${answer}" is not the text of any key`);
  return entry[0];
}

/**
 * Stays empty until the setup below fills it, so keyOf works only inside running tests, not while
 * the cases are being declared.
 */
let english: Record<string, string> = {};

// The files must be served before the language is set and fetched. Both must be English, or the
// validators' texts would not be found in the table.
beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
  english = (await (await fetch(new URL('assets/langs/en.json', document.baseURI))).json()) as Record<
    string,
    string
  >;
});

describe('validators', () => {
  // The last two cases stand on either side of the minimum: 7 characters fail and 8 pass.
  it.each([
    [undefined, 'enter_password_validation'],
    ['', 'enter_password_validation'],
    ['1234567', 'password_length_validation'],
    ['12345678', 'valid'],
  ])('PasswordValidator(%j) → %s', (input, key) => {
    expect(keyOf(PasswordValidator.passwordValidator(input))).toBe(key);
  });

  // The pair of equal 5-character entries proves that length is judged before equality.
  it.each([
    ['secret12', undefined, 'enter_confirm_password_validation'],
    ['secret12', '', 'enter_confirm_password_validation'],
    ['short', 'short', 'confirm_password_length_validation'],
    ['secret12', 'secret12', 'valid'],
    ['secret12', 'secret13', 'confirm_password_match_validation'],
  ])('PasswordConfirmationValidator(%j, %j) → %s', (password, confirmation, key) => {
    expect(keyOf(PasswordConfirmationValidator.passwordValidator(password, confirmation))).toBe(key);
  });

  it.each([
    ['old-pass1', null, 'enter_new_password_validation'],
    ['old-pass1', 'new', 'new_password_length_validation'],
    ['old-pass1', 'old-pass1', 'new_password_match_validation'],
    ['old-pass1', 'new-pass1', 'valid'],
  ])('NewPasswordValidator(%j, %j) → %s', (old, next, key) => {
    expect(keyOf(NewPasswordValidator.passwordValidator(old, next))).toBe(key);
  });

  // The first two addresses have 7 and 10 characters around the limit of 9; the last two are long
  // enough but lack ".com" and "@" in turn.
  it.each([
    ['a@b.com', 'please_enter_valid_email'],
    ['ab@cde.com', 'valid'],
    ['lina@x.com', 'valid'],
    ['lina.someone@zelmora.org', 'please_enter_valid_email'],
    ['lina.someone.com', 'please_enter_valid_email'],
  ])('EmailValidator(%j) → %s', (input, key) => {
    expect(keyOf(EmailValidator.emailValidator(input))).toBe(key);
  });

  // "Lina 10" fails because of its 1, while "Lina 0" passes because 0 is outside the tested
  // digits.
  it.each([
    [undefined, 'enter_name_validation'],
    ['', 'name_length_validation'],
    ['L', 'name_length_validation'],
    ['Lina3', 'number_name_validation'],
    ['Lina 10', 'number_name_validation'],
    ['Lina 0', 'valid'],
    ['لينا', 'valid'],
  ])('NameValidator(%j) → %s', (input, key) => {
    expect(keyOf(NameValidator.nameValidator(input))).toBe(key);
  });

  it.each([
    ['12345', 'please_enter_valid_phone_number'],
    ['123456', 'valid'],
  ])('PhoneValidator(%j) → %s', (input, key) => {
    expect(keyOf(PhoneValidator.phoneValidator(input))).toBe(key);
  });

  // A given key replaces the default one only in the answer; the minimum of 2 characters stays the
  // same.
  it.each([
    ['ab', undefined, 'valid'],
    ['a', undefined, 'oops_this_field_is_required'],
    [null, undefined, 'oops_this_field_is_required'],
    ['a', 'please_enter_the_title', 'please_enter_the_title'],
    ['', 'please_describe_problem', 'please_describe_problem'],
  ])('FieldValidator(%j, %j) → %s', (input, validation, key) => {
    expect(keyOf(FieldValidator.fieldValidator(input, validation))).toBe(key);
  });

  // Seven of these symbols take 14 UTF-16 units, so a check on the plain string length would
  // wrongly accept them against the minimum of 8.
  it('counts characters, not UTF-16 units', () => {
    expect(keyOf(PasswordValidator.passwordValidator('🔑🔑🔑🔑🔑🔑🔑'))).toBe('password_length_validation');
  });
});
