import { ApiNames } from '../../../app_config/api-names';
import type { JsonMap } from '../../../core/json-reader';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';

/** The device's country as an IP-to-country service tells it; the instalment check waits for it. */
export interface IpCountryLookup {
  country(): Promise<string | null>;
}

/** No outside service is asked: the check does not use the answer. */
const NO_LOOKUP: IpCountryLookup = { country: () => Promise.resolve(null) };

let lookup: IpCountryLookup = NO_LOOKUP;

export const TamaraRepo = {
  get ipCountry(): IpCountryLookup {
    return lookup;
  },

  /** Installs another look-up (a native adapter, or a test's); `undefined` restores the default. */
  useIpCountryLookup(next: IpCountryLookup | undefined): void {
    lookup = next ?? NO_LOOKUP;
  },

  /** POST "tamara" with the map as a JSON body; the raw reply. */
  getTamaraMethod(body: JsonMap): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.tamara, { body });
  },
};
