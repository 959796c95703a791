/*
 * Offers the explore tab's banners through one app-wide bloc. The constructor gives the base class
 * the endpoint and the element reader, and loading and storage stay there; the last statement
 * registers the factory that ProviderList uses for the lookup.
 */
import { ApiNames } from '../app_config/api-names';
import { ProviderList } from '../app_config/provider-list';
import { Ads } from '../features/home/model/ads-model';
import { ExploreListBloc } from './explore-list-bloc';

/** The explore tab's banners, loaded once when first looked up. */
export class SearchBannerBloc extends ExploreListBloc<Ads> {
  static get instance(): SearchBannerBloc {
    return ProviderList.get(SearchBannerBloc);
  }

  constructor() {
    super(ApiNames.searchBanners, Ads.fromJson);
  }

  get banners(): readonly Ads[] {
    return this.items;
  }

  fetchBanners(): Promise<void> {
    return this.load();
  }
}

ProviderList.provide('SearchBannerBloc', SearchBannerBloc, () => new SearchBannerBloc());
