/*
 * Converts account replies to objects and back to the JSON kept as the session record. `UserModel`
 * handles the outer reply and hands its "data" member to `User`, so both directions pass through
 * the same pair of classes and must agree on the key names. Writing keeps less than reading: the
 * reply's errors and message and the user's password are left out, and `login` is written as true
 * whatever the object holds.
 */
import {
  readAny,
  readAnyAsText,
  readBool,
  readInt,
  readMap,
  readString,
  type Json,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { GeneralErrors } from '../../../main_models/general-errors';

/** The signed-in account. */
export class User {
  id?: number;
  /**
   * The three names fall back to empty text, so they are never undefined, unlike the optional
   * members.
   */
  username = '';
  firstName = '';
  lastName = '';
  email?: string;
  mobile?: string;
  /** Held in memory only; never written back. */
  password?: string;
  /**
   * Both country members hold text even when the reply sends a number (12 becomes "12"); a missing
   * one becomes the word 'null'.
   */
  countryCode = 'null';
  countryId = 'null';
  status?: number;
  created?: string;
  tempId?: string;
  image?: string;
  currency?: string;
  addedBy?: string;
  verifyCode?: string;
  passedByPass?: number;
  isAdmin?: number;
  checkPledge?: number;
  /**
   * Kept in the type it arrived in, so 42 and "0042" remain distinct when written back.
   */
  verificationCode: Json = '0000';
  lastLogin?: string;
  loginby?: string;
  message?: string;
  /**
   * `VerificationBloc` treats a reply without this token as a failure and stores no session.
   */
  accessToken?: string;
  login = false;

  /**
   * Fills a new user member by member; a value of the wrong type throws, so no half-read user
   * reaches the caller.
   */
  static fromJson(map: JsonMap): User {
    const u = new User();
    u.id = readInt(map, 'id');
    u.username = readString(map, 'username') ?? '';
    u.firstName = readString(map, 'first_name') ?? '';
    u.lastName = readString(map, 'last_name') ?? '';
    u.email = readString(map, 'email');
    u.mobile = readString(map, 'mobile');
    u.password = readString(map, 'password');
    u.countryCode = readAnyAsText(map, 'country_code');
    u.countryId = readAnyAsText(map, 'country_id');
    u.status = readInt(map, 'status');
    u.created = readString(map, 'created');
    u.tempId = readString(map, 'temp_id');
    u.image = readString(map, 'image');
    u.currency = readString(map, 'currency');
    u.addedBy = readString(map, 'added_by');
    u.verifyCode = readString(map, 'verify_code');
    u.passedByPass = readInt(map, 'passed_by_pass');
    u.isAdmin = readInt(map, 'is_admin');
    u.checkPledge = readInt(map, 'check_pledge');
    // `??` replaces only a missing or null code; 0 or empty text is kept.
    u.verificationCode = readAny(map, 'verification_code') ?? '0000';
    u.lastLogin = readString(map, 'last_login');
    u.loginby = readString(map, 'loginby');
    u.message = readString(map, 'message');
    u.accessToken = readString(map, 'access_token');
    u.login = false;
    const login = readBool(map, 'login');
    // Without a "login" member the user counts as not signed in.
    if (login !== undefined) u.login = login;
    return u;
  }

  /** Every member but the password; a stored user always reads back as signed in. */
  toJson(): JsonMap {
    // Missing optional members are written as null, not left out, so every stored user has the
    // same keys; reading takes such a null as missing.
    return {
      id: this.id ?? null,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      country_code: this.countryCode,
      country_id: this.countryId,
      status: this.status ?? null,
      created: this.created ?? null,
      temp_id: this.tempId ?? null,
      image: this.image ?? null,
      currency: this.currency ?? null,
      added_by: this.addedBy ?? null,
      verify_code: this.verifyCode ?? null,
      passed_by_pass: this.passedByPass ?? null,
      is_admin: this.isAdmin ?? null,
      check_pledge: this.checkPledge ?? null,
      verification_code: this.verificationCode,
      last_login: this.lastLogin ?? null,
      loginby: this.loginby ?? null,
      message: this.message ?? null,
      access_token: this.accessToken ?? null,
      login: true,
    };
  }
}

/** The reply of the account endpoints, and the stored session record. */
export class UserModel implements SingleMapper {
  /**
   * The status from the reply body; `VerificationBloc` signs the student in only when it is 200.
   */
  statusCode?: number;
  errors?: GeneralErrors;
  message?: string;
  data?: User;

  /**
   * Assigns all four members, so nothing from an earlier read remains, and returns the same object
   * for chaining.
   */
  fromJson(map: JsonMap): this {
    this.statusCode = readInt(map, 'status_code');
    const errors = readMap(map, 'errors');
    this.errors = errors ? GeneralErrors.fromJson(errors) : undefined;
    this.message = readString(map, 'message');
    const data = readMap(map, 'data');
    // Undefined here means the reply carried no account; an empty object would give a user made of
    // defaults.
    this.data = data ? User.fromJson(data) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status_code: this.statusCode ?? null };
    // "data" is left out when there is no user, so an empty model writes only {"status_code":
    // null}.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
