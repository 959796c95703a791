/*
 * Holds the profile form and saves it. The tab fills the fields from the stored account, and a
 * `Click` compares them with the values last sent, merges the differences into that map and sends
 * the whole map. A good reply is written to storage before `UserBloc` is told to reload, then the
 * page closes and the form is cleared. A failed save leaves the fields alone. Because the bloc
 * outlives the page, it also watches `UserBloc` and starts over when the session changes.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TextController } from '../../../components/text-controller';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import type { CountryCode } from '../../auth/model/country-code';
import type { User } from '../../auth/model/user-model';
import { EditProfileRepo, type ProfileValue } from '../repo/edit-profile-repo';
import { closeProfilePage } from './close-profile-page';

/** The text form of an account's value; a missing value is "null". */
function textOf(value: string | undefined): string {
  return value ?? 'null';
}

/** Whose session the sent values belong to: a login, logout or deletion changes it. */
function sessionOf(users: UserBloc): string {
  const user = users.userModel?.data;
  // With `isLogin` true and id 1 this gives "true|1". The e-mail stands in for a missing id, and
  // without an account the part after the bar is empty.
  return `${users.isLogin}|${user?.id ?? user?.email ?? ''}`;
}

const floating = { isFloating: true } as const;

/** The profile form of the signed-in user, for the whole run. Events are handled one at a time. */
export class EditProfileBloc extends Bloc<AppEvent, AppState> {
  static get instance(): EditProfileBloc {
    return ProviderList.get(EditProfileBloc);
  }

  private readonly image = new BehaviorSubject<File | undefined>(undefined);
  readonly userName = new TextController();
  readonly email = new TextController();
  readonly mobile = new TextController();
  private readonly country = new BehaviorSubject<CountryCode | undefined>(undefined);
  /** The values last sent (at first the account's); a save sends every entry. */
  private sentValues = new Map<string, ProfileValue>();
  private session: string;
  private readonly stopWatching: () => void;

  constructor() {
    super(new Start());
    const users = UserBloc.instance;
    this.session = sessionOf(users);
    this.sentValues = EditProfileBloc.valuesOf(users.userModel?.data);
    // One account's values or photo never go out with another's.
    this.stopWatching = users.subscribe((state) => {
      // Loading is skipped because the account is not settled yet. An unchanged session is skipped
      // too, so the reload that follows a save does not reset the map.
      if (state.kind === 'Loading' || sessionOf(users) === this.session) return;
      this.session = sessionOf(users);
      this.sentValues = EditProfileBloc.valuesOf(users.userModel?.data);
      this.clear();
    });
  }

  private static valuesOf(user: User | undefined): Map<string, ProfileValue> {
    // There is no `image` key until the first save adds one. The order of the keys is the order in
    // which the parts are sent.
    return new Map<string, ProfileValue>([
      ['username', textOf(user?.username)],
      ['email', textOf(user?.email)],
      ['mobile', textOf(user?.mobile)],
      ['country_code', textOf(user?.countryCode)],
      ['country_id', textOf(user?.countryId)],
    ]);
  }

  /** The values the next save starts from, for tests and diagnostics. */
  get values(): ReadonlyMap<string, ProfileValue> {
    return this.sentValues;
  }

  readonly updateImage = (image: File | undefined): void => {
    if (!this.image.closed) this.image.next(image);
  };

  /**
   * An arrow property keeps `this` bound, so the widget can pass it to the picker as a bare
   * callback.
   */
  readonly updateCountryCode = (country: CountryCode | undefined): void => {
    if (!this.country.closed) this.country.next(country);
  };

  /**
   * Field initializers run from top to bottom, so this line has to stay below the one that creates
   * `country`.
   */
  readonly countryCodeStream: Observable<CountryCode | undefined> = this.country.asObservable();

  readonly imageStream: Observable<File | undefined> = this.image.asObservable();

  get pickedImage(): File | undefined {
    return this.image.value;
  }

  get selectedCountry(): CountryCode | undefined {
    return this.country.value;
  }

  /** The tab's start: the stored account's name, e-mail, mobile and country; the picture stays. */
  fillFromAccount(): void {
    const user = UserBloc.instance.userModel?.data;
    this.userName.setText(textOf(user?.username));
    this.email.setText(textOf(user?.email));
    this.mobile.setText(textOf(user?.mobile));
    // A signed-in user without a country gets the text "null" in both parts, matching `valuesOf`,
    // so the gap does not count as a change. Without a user nothing is selected.
    this.updateCountryCode(
      user ? { code: textOf(user.countryId), dialCode: textOf(user.countryCode) } : undefined,
    );
  }

  /** Whether any field differs from the value last sent; the picture is not counted here. */
  hasData(): boolean {
    const country = this.country.value;
    return (
      this.changed(this.userName.text.trim(), 'username') ||
      this.changed(this.email.text.trim(), 'email') ||
      this.changed(this.mobile.text.trim(), 'mobile') ||
      this.changed(country?.code, 'country_id') ||
      this.changed(country?.dialCode, 'country_code')
    );
  }

  private changed(value: string | undefined, key: string): boolean {
    // An empty or unset field is no change, so emptying a field keeps the value last sent. With
    // "500000001" in the map, "1012345678" is a change, while "" and "500000001" are not.
    return value !== undefined && value !== '' && value !== this.sentValues.get(key);
  }

  /**
   * Empties the form only; `sentValues` stays, and the session listener replaces it separately.
   */
  clear(): void {
    this.updateImage(undefined);
    this.userName.clear();
    this.email.clear();
    this.mobile.clear();
    this.updateCountryCode(undefined);
  }

  override async close(): Promise<void> {
    // The listener goes first, so a later account change no longer reaches a bloc whose subjects
    // are completed.
    this.stopWatching();
    this.image.complete();
    this.country.complete();
    await super.close();
  }

  protected override async *mapEventToState(event: AppEvent): AsyncGenerator<AppState> {
    if (!(event instanceof Click)) return;
    yield new Loading();
    try {
      // `hasData` leaves the photo out, so it is tested here as well: a photo alone is enough to
      // save.
      if (!this.hasData() && this.image.value === undefined) {
        Feedback.failure(allTranslations.text('you_have_to_change_something'), floating);
        yield new Start();
        return;
      }
      // Set on each save, also to undefined, so a photo from an earlier save is not sent again.
      this.sentValues.set('image', this.image.value);
      const country = this.country.value;
      const fields: [string, string | undefined][] = [
        ['username', this.userName.text.trim()],
        ['email', this.email.text.trim()],
        ['mobile', this.mobile.text.trim()],
        ['country_code', country?.dialCode],
        ['country_id', country?.code],
      ];
      // Unchanged and empty fields keep their entry in the map. The map is updated before the
      // reply is known, so after a failure it holds the values that were tried.
      for (const [key, value] of fields) if (this.changed(value, key)) this.sentValues.set(key, value);
    } catch (error) {
      logErrorLine('Profile form: ' + describeError(error));
      Feedback.somethingWentWrong(floating);
      yield new ErrorState();
      return;
    }
    try {
      const reply = await EditProfileRepo.editProfile(this.sentValues);
      // A success without the account would leave no user stored: it is a failure.
      if (reply.statusCode === 200 && reply.data) {
        // The write must finish before the `Click` below, because the reload reads the account
        // from storage.
        await SharedHelper.instance.writeData(CachingKey.USER, JSON.stringify(reply.toJson()));
        UserBloc.instance.add(new Click());
        closeProfilePage();
        Feedback.successAlt(allTranslations.text('saved_successfully'), floating);
        this.clear();
        yield new Done();
        return;
      }
      // The page stays open with what the user typed.
      const refusal = reply.statusCode === 200 ? undefined : reply.message;
      // `||` rather than `??`, so an empty message from the backend also falls back to the general
      // text.
      Feedback.failure(refusal || allTranslations.text('something_went_wrong'), floating);
      yield new ErrorState();
    } catch (error) {
      logErrorLine('Profile save: ' + describeError(error));
      Feedback.somethingWentWrong(floating);
      yield new ErrorState();
    }
  }
}

ProviderList.provide('EditProfileBloc', EditProfileBloc, () => new EditProfileBloc());
