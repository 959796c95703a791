import { Clear, Click } from '../core/app-event';
import { LOG_MASK, describeError, logDebug, logErrorLine } from '../debug/app-log';
import { CustomNavigator } from '../navigation/custom-navigator';
import { UserModel } from '../features/auth/model/user-model';
import { asMap, type JsonMap } from '../core/json-reader';
import { CachingKey } from './caching-key';
import { allTranslations } from './global-translations';
import { PreferencesStore, isStoredValue, type StoredValue } from './preferences-store';
import { secureStore } from './secure-store';

export class StoreNotInitialisedError extends Error {
  override name = 'StoreNotInitialisedError';
  constructor() {
    super('SharedHelper is used before init()');
  }
}

/**
 * The small state that outlives a run. Reads come from an in-memory mirror loaded once by
 * `init`, and a write updates the mirror before it reaches the device, so it is visible to the
 * next read at once; most callers start writes without waiting for them.
 */
export class SharedHelper {
  private static single?: SharedHelper;

  static get instance(): SharedHelper {
    SharedHelper.single ??= new SharedHelper();
    return SharedHelper.single;
  }

  /** For tests: forget the instance and its mirror. */
  static resetForTests(): void {
    SharedHelper.single = undefined;
  }

  private mirror?: Map<string, StoredValue>;
  private opening?: Promise<void>;

  init(): Promise<void> {
    this.opening ??= PreferencesStore.entries().then((entries) => {
      this.mirror = entries;
    });
    return this.opening;
  }

  private get values(): Map<string, StoredValue> {
    if (!this.mirror) throw new StoreNotInitialisedError();
    return this.mirror;
  }

  /** Stores texts, numbers, booleans and lists of texts; any other value is ignored. */
  writeData(key: string, value: unknown): Promise<void> {
    const values = this.values;
    if (!isStoredValue(value)) return Promise.resolve();
    logDebug(`Saving => ${LOG_MASK} local => with key ${key}`);
    values.set(key, value);
    return PreferencesStore.set(key, value);
  }

  readString(key: string): Promise<string> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'string' ? value : '');
  }

  readBoolean(key: string): Promise<boolean> {
    return Promise.resolve(this.values.get(key) === true);
  }

  readListOfString(): Promise<string[]> {
    const value = this.values.get(CachingKey.FEATURED_KEYWORDS);
    return Promise.resolve(Array.isArray(value) ? [...value] : []);
  }

  removeData(key: string): Promise<void> {
    this.values.delete(key);
    return PreferencesStore.remove(key);
  }

  /** Ends the stored session; every other entry, the remembered login and the language stay. */
  clear(): Promise<void> {
    const removals = [
      CachingKey.REAL_TOKEN,
      CachingKey.IS_LOGIN,
      CachingKey.USER,
      CachingKey.FEATURED_KEYWORDS,
    ].map((key) => this.removeData(key));
    return Promise.all(removals).then(() => undefined);
  }

  /** Records a login. Without `remember` an earlier remembered login is overwritten with empty values. */
  async saveUser(userModel: UserModel, password: string, remember: boolean): Promise<void> {
    const user = userModel.data;
    void this.writeData(CachingKey.REAL_TOKEN, user?.accessToken ?? '');
    void this.writeData(CachingKey.SKIP, true);
    void this.writeData(CachingKey.IS_LOGIN, true);
    void this.writeData(CachingKey.USER, JSON.stringify(userModel.toJson()));
    const remembered = {
      email: remember ? (user?.email ?? '') : '',
      password: remember ? password : '',
      type: 'mobile',
    };
    await secureStore().set(CachingKey.REMEMBER_ME, JSON.stringify(remembered));
  }

  /** The stored user; with nothing stored every member of the model is absent. */
  async getUser(): Promise<UserModel> {
    const text = (await this.readString(CachingKey.USER)) || '{}';
    return new UserModel().fromJson(asMap(JSON.parse(text), CachingKey.USER));
  }

  /** The remembered login, or an empty object. */
  async remember(): Promise<JsonMap> {
    const text = await secureStore().get(CachingKey.REMEMBER_ME);
    if (!text) return {};
    try {
      return asMap(JSON.parse(text));
    } catch {
      return {};
    }
  }

  forgetCredentials(): Promise<void> {
    return secureStore().remove(CachingKey.REMEMBER_ME);
  }

  /**
   * Ends the session: empties the cart, clears the session entries, starts again at "SPLASH" in
   * the saved language and lets `UserBloc` read the now empty session. The controllers load with
   * this call, so their code stays out of the first screen.
   */
  async logout(): Promise<void> {
    const [{ CartBloc }, { UserBloc }] = await Promise.all([
      import('../features/cart/bloc/cart-bloc'),
      import('../main_blocs/user-bloc'),
    ]);
    CartBloc.instance.add(new Clear());
    const language = await allTranslations.getPreferredLanguage();
    await this.clear();
    void CustomNavigator.push('SPLASH', { clean: true });
    const report = (error: unknown) => logErrorLine('Language not applied: ' + describeError(error));
    allTranslations.setNewLanguage(language, true).catch(report);
    allTranslations.setPreferredLanguage(language).catch(report);
    UserBloc.instance.add(new Click());
  }

  /** Every stored entry, for the test bridge and diagnostics. */
  snapshot(): ReadonlyMap<string, StoredValue> {
    return new Map(this.values);
  }
}
