/*
 * Supplies `HomeListBloc` with the universities request and the list inside its reply, and
 * registers the bloc with `ProviderList` when the module loads, which `instance` relies on.
 */
import { ProviderList } from '../../../app_config/provider-list';
import type { GetUniversitiesModel } from '../model/get-universities-model';
import { GetUniversitiesRepo } from '../repo/get-universities-repo';
import { HomeListBloc } from './home-list-bloc';

/** The universities of the home strip. */
export class GetUniversitiesBloc extends HomeListBloc<GetUniversitiesModel> {
  static get instance(): GetUniversitiesBloc {
    return ProviderList.get(GetUniversitiesBloc);
  }

  constructor() {
    // No items means the Empty state, and the failure snackbar goes without an icon.
    super({ emptyWhenNoItems: true, snackbarIcon: false });
  }

  protected fetch(): Promise<GetUniversitiesModel> {
    return GetUniversitiesRepo.getUniversities();
  }

  protected itemsOf(reply: GetUniversitiesModel) {
    return reply.data;
  }
}

ProviderList.provide('GetUniversitiesBloc', GetUniversitiesBloc, () => new GetUniversitiesBloc());
