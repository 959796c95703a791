import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { Track } from '../../catalogue/model/track';

/** The reply of "homePackages", which lists the course tracks. */
export class MainTracksModel extends ListReply<Track> {
  protected readItem(map: JsonMap): Track {
    return Track.fromJson(map);
  }
}
