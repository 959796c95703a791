/*
 * Checks which names count as secret, how masking treats JSON, plain texts and URLs, and the exact
 * layout of an error block. The expectations are built from LOG_MASK itself, so they hold whatever
 * the mask's wording is. The cases share no state and call the functions directly.
 */
import { describe, expect, it } from 'vitest';
import { LOG_MASK } from './app-log';
import { formatErrorBlock } from './log-error';
import { isSecretField, isSecretHeader, maskJson, maskUrlText, maskedText } from './log-mask';

describe('log mask', () => {
  // Names match in two ways: "password" and "token" count anywhere in the name, while "code" must
  // be the whole name, so country_code stays readable. Authorization is false here because headers
  // have a list of their own.
  it.each([
    ['password', true],
    ['password_confirmation', true],
    ['old_password', true],
    ['new_password_confirmation', true],
    ['device_token', true],
    ['access_token', true],
    ['Token', true],
    ['code', true],
    ['verification_code', true],
    ['verify_code', true],
    ['country_code', false],
    ['email', false],
    ['Authorization', false],
  ])('field %s is secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it('masks the credential headers whatever their case', () => {
    expect(['Authorization', 'authorization', 'ApiKey', 'apikey'].every(isSecretHeader)).toBe(true);
    expect(isSecretHeader('Accept')).toBe(false);
  });

  it('masks members at any depth, in lists too, and leaves the input alone', () => {
    const reply = {
      data: { user: { access_token: 't', profile: { code: 12 } } },
      list: [{ password: 'p' }, 3],
    };
    expect(maskJson(reply)).toEqual({
      data: { user: { access_token: LOG_MASK, profile: { code: LOG_MASK } } },
      list: [{ password: LOG_MASK }, 3],
    });
    // Masking builds new objects, so logging a reply must not cost the caller its real token.
    expect(reply.data.user.access_token).toBe('t');
  });

  it('masks a JSON text and secret URL parameters; other texts pass', () => {
    expect(maskedText('{"token":"t","a":1}')).toBe(`{"token":"${LOG_MASK}","a":1}`);
    expect(maskedText(undefined)).toBe('null');
    // The masked value ends at "&" or "#", so the id parameter and the fragment survive.
    expect(maskUrlText('https://files.test/a.pdf?X-Token=abc&id=2#top')).toBe(
      `https://files.test/a.pdf?X-Token=${LOG_MASK}&id=2#top`,
    );
    expect(maskedText('plain words')).toBe('plain words');
  });
});

describe('error block', () => {
  it('frames the error, message and hint', () => {
    expect(formatErrorBlock('no connection', 'NO INTERNET CONNECTION', 'url : settings')).toBe(
      `Error\n${'='.repeat(48)}\nError NO INTERNET CONNECTION\nMessage: no connection\nHint: url : settings\n${'='.repeat(48)}\nEnd\n\n`,
    );
    // An omitted hint defaults to the empty text, and its line stays in the frame.
    expect(formatErrorBlock('m', 'e')).toContain('\nHint: \n');
  });
});
