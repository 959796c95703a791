import { ProviderList } from '../../../app_config/provider-list';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SecurityHelper } from '../../../helpers/security-helper';
import { SplashBloc } from '../../splash/bloc/splash-bloc';
import { BoardingModel } from '../model/boarding-model';
import { BoardingRepo } from '../repo/boarding-repo';
import { showUpdatePrompt, type UpdatePrompt } from './update-prompt';

/** The version this build of the app is, per device family. */
export const BUILT_IN_VERSIONS = {
  android: '1.1.1',
  ios: '1.1.0',
  huawei: '1.1.0',
} as const;

/** One device family's row of the version check. */
export interface MobileTypeRow {
  current_version: string | undefined;
  force_update: boolean | undefined;
  saved_current_version: string;
}

/**
 * The backend's settings and the version check, for the whole run. It also keeps the flag that
 * tells course and lesson replies whether their payload arrives encrypted.
 */
export class BoardingBloc extends Bloc<AppEvent, AppState> {
  static get instance(): BoardingBloc {
    return ProviderList.get(BoardingBloc);
  }

  /** False until a successful settings reply says otherwise; then its last value for the run. */
  isEndpointsEncrypted = false;

  constructor(private readonly promptUpdate: UpdatePrompt = showUpdatePrompt) {
    super(new Start());
    this.on(Click, (_event, emit) => this.getDetails(emit));
  }

  /** The family's server version and force flag, and the version built into the app. */
  static getMobileType(family: string, model: BoardingModel): MobileTypeRow {
    const item = model.data;
    if (family.includes('android')) {
      return {
        current_version: item?.androidVersion,
        force_update: item?.androidForceUpdate,
        saved_current_version: BUILT_IN_VERSIONS.android,
      };
    }
    if (family.includes('ios')) {
      return {
        current_version: item?.iosVersion,
        force_update: item?.iosForceUpdate,
        saved_current_version: BUILT_IN_VERSIONS.ios,
      };
    }
    return {
      current_version: item?.huaweiVersion,
      force_update: item?.huaweiForceUpdate,
      saved_current_version: BUILT_IN_VERSIONS.huawei,
    };
  }

  private async getDetails(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    const goOn = () => SplashBloc.instance.add(new Click());
    try {
      const model: unknown = await BoardingRepo.getDetails();
      if (!(model instanceof BoardingModel)) throw new TypeError('The settings reply is unreadable');
      // A reply that says it failed keeps the splash on screen.
      if (model.statusCode !== 200) return emit(new ErrorState());
      this.isEndpointsEncrypted = model.data?.isEndpointsEncrypted ?? false;

      const row = BoardingBloc.getMobileType(await SecurityHelper.getDeviceType(), model);
      const version = row.current_version;
      if (version === undefined) throw new TypeError('The settings name no version for this device');
      // The check is a substring test: "1.1" and "" pass for "1.1.1".
      if (row.saved_current_version.includes(version)) {
        goOn();
      } else {
        if (row.force_update === undefined) throw new TypeError('The settings name no force flag');
        // A true force flag is what offers "Skip".
        this.promptUpdate(row.force_update, goOn, version);
      }
      emit(new Done({ model }));
    } catch (error) {
      logErrorLine('Settings check failed: ' + describeError(error));
      goOn();
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('BoardingBloc', BoardingBloc, () => new BoardingBloc());
