import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { UserModel } from '../../auth/model/user-model';

/** A value of the profile form: a text, the picked picture, or nothing. */
export type ProfileValue = string | File | undefined;

export class EditProfileRepo {
  /**
   * Sends every entry as one part under its key: texts as text parts, the picture as a file part
   * under its own name, an entry without value as the empty text.
   */
  static editProfile(map: ReadonlyMap<string, ProfileValue>): Promise<UserModel> {
    const form = new FormData();
    for (const [key, value] of map) {
      if (value instanceof File) form.append(key, value, value.name);
      else form.append(key, value ?? '');
    }
    return NetworkHelper.instance.post(ApiNames.editProfile, { body: form, model: new UserModel() });
  }
}
