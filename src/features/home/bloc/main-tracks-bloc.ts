import { ProviderList } from '../../../app_config/provider-list';
import type { MainTracksModel } from '../model/main-tracks-model';
import { MainTracksRepo } from '../repo/main-tracks-repo';
import { HomeListBloc } from './home-list-bloc';

/** The course tracks of the home panel and the main tracks page; an empty reply is still `Done`. */
export class MainTracksBloc extends HomeListBloc<MainTracksModel> {
  static get instance(): MainTracksBloc {
    return ProviderList.get(MainTracksBloc);
  }

  constructor() {
    super({ emptyWhenNoItems: false, snackbarIcon: true });
  }

  protected fetch(): Promise<MainTracksModel> {
    return MainTracksRepo.getMainTracks();
  }

  protected itemsOf(reply: MainTracksModel) {
    return reply.data;
  }
}

ProviderList.provide('MainTracksBloc', MainTracksBloc, () => new MainTracksBloc());
