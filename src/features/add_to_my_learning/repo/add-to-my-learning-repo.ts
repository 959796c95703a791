import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';

export const AddToMyLearningRepo = {
  /** POST "addToMyLearning" with the JSON body {"id": id}; the client's plain reply. */
  addToMyLearning(id: number): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.addToMyLearning, { body: { id } });
  },
};
