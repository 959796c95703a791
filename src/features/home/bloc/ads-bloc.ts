/*
 * Loads the home ads through `AdsRepo` and tells `HomeListBloc` which part of the reply is the
 * list; loading the module also registers the bloc with `ProviderList`.
 */
import { ProviderList } from '../../../app_config/provider-list';
import type { AdsModel } from '../model/ads-model';
import { AdsRepo } from '../repo/ads-repo';
import { HomeListBloc } from './home-list-bloc';

/** The slides of the home ads panel. */
export class AdsBloc extends HomeListBloc<AdsModel> {
  static get instance(): AdsBloc {
    return ProviderList.get(AdsBloc);
  }

  constructor() {
    // An empty or absent list ends in Empty, not Done.
    super({ emptyWhenNoItems: true, snackbarIcon: false });
  }

  protected fetch(): Promise<AdsModel> {
    return AdsRepo.getAds();
  }

  protected itemsOf(reply: AdsModel) {
    return reply.data;
  }
}

ProviderList.provide('AdsBloc', AdsBloc, () => new AdsBloc());
