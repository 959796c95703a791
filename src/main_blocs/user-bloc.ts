import { ProviderList } from '../app_config/provider-list';
import { Bloc, type Emitter } from '../core/bloc';
import { Click, type AppEvent } from '../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../core/app-state';
import { describeError, logErrorLine } from '../debug/app-log';
import { UserModel } from '../features/auth/model/user-model';
import { CachingKey } from '../helpers/caching-key';
import { SharedHelper } from '../helpers/shared-helper';

/** The stored user and the logged-in flag, for the whole app. */
export class UserBloc extends Bloc<AppEvent, AppState> {
  static get instance(): UserBloc {
    return ProviderList.get(UserBloc);
  }

  /** The stored user; absent until the first `Click` has read it. */
  userModel?: UserModel;
  /** False until the first `Click` has read it. */
  isLogin = false;

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.onClick(emit));
  }

  private async onClick(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      const store = SharedHelper.instance;
      this.userModel = await store.getUser();
      this.isLogin = await store.readBoolean(CachingKey.IS_LOGIN);
      emit(new Done({ model: this.userModel }));
    } catch (error) {
      // An unreadable stored user (or a store that never opened) counts as a guest.
      logErrorLine('Stored user unreadable: ' + describeError(error));
      this.userModel = new UserModel();
      this.isLogin = false;
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('UserBloc', UserBloc, () => new UserBloc());
