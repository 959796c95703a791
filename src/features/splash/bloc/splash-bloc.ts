import { Capacitor } from '@capacitor/core';
import { ProviderList } from '../../../app_config/provider-list';
import { Bloc } from '../../../core/bloc';
import { Click, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { PermissionHandler } from '../../../helpers/permission-handler';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PlayerTypesBloc } from '../../player_types/bloc/player-types-bloc';

/** Leaves the splash for the first real screen. It emits no states; it only navigates. */
export class SplashBloc extends Bloc<AppEvent, AppState> {
  static get instance(): SplashBloc {
    return ProviderList.get(SplashBloc);
  }

  constructor() {
    super(new Start());
    this.on(Click, () => this.route());
  }

  private async route(): Promise<void> {
    // Its answer changes nothing. A browser's prompt can wait for the user: the app goes on meanwhile.
    const asking = PermissionHandler.checkNotificationsPermission();
    if (Capacitor.isNativePlatform()) await asking;
    const store = SharedHelper.instance;
    const isLogin = await orElse(() => store.readBoolean(CachingKey.IS_LOGIN), false);
    const skip = await orElse(() => store.readBoolean(CachingKey.SKIP), false);
    PlayerTypesBloc.instance.name = await orElse(() => store.readString(CachingKey.CURRENT_PLAYER), '');
    const next = isLogin ? 'MAIN_PAGE' : skip ? 'LOGIN' : 'BOARDING';
    void CustomNavigator.push(next, { clean: true });
  }
}

/** A store that never opened reads as empty, so the app still leaves the splash. */
async function orElse<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logErrorLine('Store unreadable at the splash: ' + describeError(error));
    return fallback;
  }
}

ProviderList.provide('SplashBloc', SplashBloc, () => new SplashBloc());
