/*
 * Reads the two playback texts of a lesson's `vdocipher_data` object and writes them back under
 * the same keys, an unset one as null.
 */
import { readString, type JsonMap } from '../../../core/json-reader';

/** The playback data of a protected stream. */
export class VideoCipherData {
  otp?: string;
  playbackInfo?: string;

  static fromJson(map: JsonMap): VideoCipherData {
    const data = new VideoCipherData();
    data.otp = readString(map, 'otp');
    data.playbackInfo = readString(map, 'playbackInfo');
    return data;
  }

  toJson(): JsonMap {
    return { otp: this.otp ?? null, playbackInfo: this.playbackInfo ?? null };
  }
}
