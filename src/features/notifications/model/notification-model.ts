/*
 * Turns the JSON reply of the notification list into nested objects and back. Reading runs top
 * down, from reply to data to date groups to single notifications, each level handing its child
 * map or list to the next level's fromJson. Absent values mostly stay undefined and are written as
 * null. A group or notification value of the wrong kind, such as a text id, throws out of the
 * outermost call.
 */
import { readInt, readMap, readModels, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { localIsoText, readDateTime } from '../../../extensions/date-time';
import { Meta } from '../../../main_models/meta';

/** One notification of the list. */
export class Notification {
  id?: number;
  title?: string;
  message?: string;
  /** What a tap opens: "course", "exam" or "article"; any other value opens nothing. */
  type?: string;
  /** The id of the course, exam package or article to open. */
  target?: number;
  /** 1 = read, anything else = unread. */
  isRead = 0;
  image?: string;
  created?: Date;

  get read(): boolean {
    return this.isRead === 1;
  }

  static fromJson(map: JsonMap): Notification {
    const item = new Notification();
    item.id = readInt(map, 'id');
    item.title = readString(map, 'title');
    item.message = readString(map, 'message');
    item.type = readString(map, 'type');
    item.target = readInt(map, 'target');
    // A reply without the flag gives 0, so such a notification counts as unread.
    item.isRead = readInt(map, 'is_read') ?? 0;
    item.image = readString(map, 'image');
    item.created = readDateTime(map, 'created');
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
      type: this.type ?? null,
      target: this.target ?? null,
      is_read: this.isRead,
      image: this.image ?? null,
      created: this.created ? localIsoText(this.created) : null,
    };
  }
}

/** The notifications of one date. */
export class NotificationsList {
  date?: Date;
  notifications?: Notification[];

  static fromJson(map: JsonMap): NotificationsList {
    const group = new NotificationsList();
    group.date = readDateTime(map, 'date');
    // The static method can be passed unbound because it names its class and does not use "this".
    group.notifications = readModels(map, 'notifications', Notification.fromJson);
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = { date: this.date ? localIsoText(this.date) : null };
    // An undefined list leaves the key out, while an empty one is still written as [], so the two
    // stay distinct.
    if (this.notifications) json.notifications = this.notifications.map((item) => item.toJson());
    return json;
  }
}

export class NotificationsData {
  totalNotifications?: number;
  notificationsList?: NotificationsList[];

  static fromJson(map: JsonMap): NotificationsData {
    const data = new NotificationsData();
    data.totalNotifications = readInt(map, 'total_notifications');
    data.notificationsList = readModels(map, 'notifications_list', NotificationsList.fromJson);
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_notifications: this.totalNotifications ?? null };
    if (this.notificationsList)
      json.notifications_list = this.notificationsList.map((group) => group.toJson());
    return json;
  }
}

/** The reply of the notification list; every member may be absent. */
export class NotificationModel implements SingleMapper {
  message?: string;
  statusCode?: number;
  meta?: Meta;
  data?: NotificationsData;

  /**
   * Fills the instance it is called on and returns it, so the caller supplies the object. Each
   * field is assigned even when its key is absent, so a second read keeps nothing of the first. If
   * "data" throws, the message, status code and meta of the new reply have already been set.
   */
  fromJson(map: JsonMap): this {
    this.message = readString(map, 'message');
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    const data = readMap(map, 'data');
    this.data = data ? NotificationsData.fromJson(data) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      message: this.message ?? null,
      status_code: this.statusCode ?? null,
    };
    if (this.meta) json.meta = this.meta.toJson();
    // "data" is written as null when absent, unlike "meta", whose key is left out.
    json.data = this.data ? this.data.toJson() : null;
    return json;
  }
}
