/*
 * Turns the JSON of the settings reply into typed objects and back. Parsing runs from the outside
 * in: the model reads the status and passes the "data" map to the item, which passes the nested
 * contact map on to its own class. Fields stay undefined where a reader finds no value, and the
 * toJson methods write those as null, because JSON.stringify would drop undefined keys.
 */
import { readBool, readInt, readMap, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/** The support contact: a link, or a phone number for a chat. */
export class WhatsAppGroupLink {
  value?: string;
  isLink?: boolean;

  static fromJson(map: JsonMap): WhatsAppGroupLink {
    const link = new WhatsAppGroupLink();
    link.value = readString(map, 'value');
    link.isLink = readBool(map, 'is_link');
    return link;
  }

  toJson(): JsonMap {
    return { value: this.value ?? null, is_link: this.isLink ?? null };
  }
}

/** The backend's settings. A member of another type than expected fails the whole reply. */
export class BoardingItem {
  id?: number;
  courses?: string;
  employees?: string;
  trainee?: string;
  instructors?: string;
  androidVersion?: string;
  androidForceUpdate?: boolean;
  iosVersion?: string;
  iosForceUpdate?: boolean;
  huaweiVersion?: string;
  huaweiForceUpdate?: boolean;
  isEndpointsEncrypted?: boolean;
  whatsAppGroupLink?: WhatsAppGroupLink;

  static fromJson(map: JsonMap): BoardingItem {
    const item = new BoardingItem();
    item.id = readInt(map, 'id');
    item.courses = readString(map, 'COURSES');
    item.employees = readString(map, 'EMPLOYEES');
    item.trainee = readString(map, 'TRAINEE');
    item.instructors = readString(map, 'INSTRUCTORS');
    item.androidVersion = readString(map, 'ANDROID_VERSION');
    item.androidForceUpdate = readBool(map, 'ANDROID_FORCE_UPDATE');
    item.iosVersion = readString(map, 'IOS_VERSION');
    item.iosForceUpdate = readBool(map, 'IOS_FORCE_UPDATE');
    item.huaweiVersion = readString(map, 'HUAWEI_VERSION');
    item.huaweiForceUpdate = readBool(map, 'HUAWEI_FORCE_UPDATE');
    item.isEndpointsEncrypted = readBool(map, 'IS_ENDPOINTS_ENCRYPTED');
    // Checked for their type, then dropped.
    readBool(map, 'FORCE_UPDATE');
    readString(map, 'MOBILE_VERSION');
    const link = readMap(map, 'WHATSAPP_GROUP_LINK');
    // The contact is optional: without a map the item still parses and the field stays undefined.
    item.whatsAppGroupLink = link === undefined ? undefined : WhatsAppGroupLink.fromJson(link);
    return item;
  }

  /**
   * Versions, force flags and the encryption flag are not written, so an item rebuilt from this
   * map has them undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      COURSES: this.courses ?? null,
      EMPLOYEES: this.employees ?? null,
      TRAINEE: this.trainee ?? null,
      INSTRUCTORS: this.instructors ?? null,
      WHATSAPP_GROUP_LINK: this.whatsAppGroupLink?.toJson() ?? null,
    };
  }
}

/** The reply of the settings request; without its "data" object it does not parse. */
export class BoardingModel implements SingleMapper {
  statusCode?: number;
  data?: BoardingItem;

  /**
   * Fills and returns this same instance, so callers hand in a fresh model. A failed reply that
   * carries no "data" throws here, before a caller can look at its status code; the status is
   * already set on the instance by then.
   */
  fromJson(map: JsonMap): this {
    this.statusCode = readInt(map, 'status_code');
    const data = readMap(map, 'data');
    if (data === undefined) throw new TypeError('The settings reply has no "data" object');
    this.data = BoardingItem.fromJson(data);
    return this;
  }

  toJson(): JsonMap {
    return { data: this.data?.toJson() ?? null, status_code: this.statusCode ?? null };
  }
}
