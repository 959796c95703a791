/*
 * Checks how account replies are read and what survives being written for storage. The two
 * directions are not mirror images: reading fills in defaults and refuses wrong types, while
 * writing drops some members and fixes `login` to true. The round-trip test therefore compares
 * chosen members instead of whole objects.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json-reader';
import { UserModel } from './user-model';

describe('UserModel', () => {
  it('reads {} as an empty model whose toJson is {"status_code": null}', () => {
    const model = new UserModel().fromJson({});
    expect([model.statusCode, model.errors, model.message, model.data]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.toJson()).toEqual({ status_code: null });
  });

  it('gives a reply user its defaults', () => {
    // An empty "data" object still creates a user, whereas a missing one leaves `data` undefined.
    const user = new UserModel().fromJson({ data: {} }).data!;
    expect([user.username, user.firstName, user.lastName]).toEqual(['', '', '']);
    expect(user.verificationCode).toBe('0000');
    expect(user.login).toBe(false);
    // This is the four-letter text 'null', not the null value.
    expect(user.countryCode).toBe('null');
  });

  it('holds the country members as text and keeps the verification code as received', () => {
    const numeric = new UserModel().fromJson({ data: { country_id: 12, verification_code: 42 } }).data!;
    expect(numeric.countryId).toBe('12');
    // The code keeps its type: as a number, "0042" would lose its leading zeros.
    expect(numeric.toJson().verification_code).toBe(42);
    expect(numeric.toJson().country_code).toBe('null');
    const textual = new UserModel().fromJson({ data: { verification_code: '0042' } }).data!;
    expect(textual.toJson().verification_code).toBe('0042');
  });

  it('writes login true and never the password, so a stored user reads back signed in', () => {
    const model = new UserModel().fromJson({
      status_code: 200,
      message: 'ok',
      errors: { email: ['taken'] },
      data: { login: false, password: 'secret', access_token: 't' },
    });
    // Going through JSON text repeats what `storeSession` does with the record, so the checks see
    // what a later read would get.
    const stored = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('message');
    expect(stored).not.toHaveProperty('errors');
    expect(stored.data).not.toHaveProperty('password');
    const back = new UserModel().fromJson(stored as never);
    // The reply said false; the true comes from `toJson`.
    expect(back.data?.login).toBe(true);
    expect(model.errors?.errors.get('email')).toEqual(['taken']);
  });

  // A present value of the wrong type must throw and not fall back to the default that a missing
  // member gets.
  it.each([
    ['status_code as text', { status_code: '200' }],
    ['login as a number', { data: { login: 1 } }],
    ['data as a list', { data: [] }],
    ['id as text', { data: { id: '5' } }],
  ])('fails the parse on %s', (_name, json) => {
    expect(() => new UserModel().fromJson(json)).toThrow(JsonTypeError);
  });
});
