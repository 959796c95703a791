/*
 * Reads one sample reply with the notification model and checks what becomes of its dates, ids and
 * absent keys, which values make reading throw, and what is written back. The sample has a full
 * group, whose second notification lacks several keys, and a group with a null date and no list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../../core/json-reader';
import { NotificationModel } from './notification-model';

const reply: JsonMap = {
  message: 'ok',
  status_code: 200,
  meta: { current_page: 1, count: 3, pages_count: 2, limit: 2 },
  data: {
    total_notifications: 3,
    notifications_list: [
      {
        date: '2025-03-09',
        notifications: [
          {
            id: 41,
            title: 'New lesson',
            message: 'Algebra has a new lesson',
            type: 'course',
            target: 7,
            is_read: 0,
            image: 'https://cdn.zelmora.test/a.png',
            created: '2025-03-09T21:03:00',
          },
          { id: 42, title: 'Exams', type: 'exam', target: 3 },
        ],
      },
      { date: null },
    ],
  },
};

describe('NotificationModel', () => {
  it('reads groups and notifications, with local dates and unread by default', () => {
    const model = new NotificationModel().fromJson(reply);
    const [first, second] = model.data!.notificationsList!;
    expect(model.meta).toMatchObject({ currentPage: 1, pagesCount: 2 });
    // Date counts months from 0, so 2 is March. The expected value is local midnight; Date's own
    // parser would take a date-only text as UTC and could land on another day.
    expect(first!.date).toEqual(new Date(2025, 2, 9));
    expect(first!.notifications!.map((n) => [n.id, n.read, n.isRead])).toEqual([
      [41, false, 0],
      [42, false, 0],
    ]);
    expect(first!.notifications![0]!.created).toEqual(new Date(2025, 2, 9, 21, 3));
    // A null date and a missing list both read as undefined, and the group keeps its place in the
    // list.
    expect(second!.date).toBeUndefined();
    expect(second!.notifications).toBeUndefined();
  });

  it.each([
    ['a group date', { data: { notifications_list: [{ date: 'yesterday' }] } }],
    ['a created date', { data: { notifications_list: [{ notifications: [{ created: '09/03/2025' }] }] } }],
    ['a text id', { data: { notifications_list: [{ notifications: [{ id: '41' }] }] } }],
  ])('refuses the whole reply for %s of the wrong kind', (_what, json) => {
    // The bad value sits one or two lists deep, yet the error leaves the outermost fromJson, so
    // the caller gets no model with that entry dropped.
    expect(() => new NotificationModel().fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes back what it read; "data" always, the lists only when present', () => {
    const written = new NotificationModel().fromJson(reply).toJson();
    // "meta" is written under other keys than it is read, so only "data" makes the round trip.
    expect(new NotificationModel().fromJson(written).toJson().data).toEqual(written.data);
    expect((written.data as JsonMap).notifications_list).toHaveLength(2);
    expect(new NotificationModel().fromJson({}).toJson()).toEqual({
      message: null,
      status_code: null,
      data: null,
    });
  });
});
