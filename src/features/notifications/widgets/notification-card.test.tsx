/*
 * Checks what a tap on a card sends and opens, and how cards and group headings write their dates.
 * The tap tests replace the bloc's "add" and the navigator's "push", so no handler runs and no
 * route opens; they compare the recorded calls with the card's read mark.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import type { AppEvent } from '../../../core/app-event';
import type { JsonMap } from '../../../core/json-reader';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NotificationBloc } from '../bloc/notification-bloc';
import { Notification, NotificationsList } from '../model/notification-model';
import { NotificationCard } from './notification-card';
import { NotificationListCard } from './notification-list-card';

/**
 * Draws one card from id 5, a title and a fixed time, with the given fields laid over them; a key
 * in "json" wins because it is spread last. Events are collected in "added" in the order they were
 * sent.
 */
function setUp(json: JsonMap) {
  const added: AppEvent[] = [];
  vi.spyOn(NotificationBloc.instance, 'add').mockImplementation((event) => void added.push(event));
  const pushed = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
  const notification = Notification.fromJson({
    id: 5,
    title: 'Hello',
    created: '2025-03-09T21:03:00',
    ...json,
  });
  render(<NotificationCard notification={notification} />);
  const card = screen.getByRole('button');
  return { added, pushed, notification, card };
}

afterEach(() => ProviderList.disposeAll());

describe('NotificationCard', () => {
  it.each([
    ['course', 'COURSE_DETAILS'],
    ['exam', 'EXAM_PACKAGE_DETAILS'],
    ['article', 'ARTICLE_DETAILS'],
  ])(
    'an unread %s notification turns read at once, is marked on the backend and opens %s',
    async (type, route) => {
      const { added, pushed, notification, card } = setUp({ type, target: 12, is_read: 0 });
      expect(card).toHaveAttribute('data-read', 'false');
      await userEvent.click(card);
      // The replaced "add" never answers, so the change on screen comes from the tap itself and
      // not from a reply.
      expect(card).toHaveAttribute('data-read', 'true');
      expect(notification.isRead).toBe(1);
      expect(added.map((event) => [event.constructor.name, event.payload])).toEqual([
        ['Add', { notification_id: 5, mark_all: 0 }],
      ]);
      expect(pushed).toHaveBeenCalledWith(route, { arguments: 12 });
    },
  );

  // The two numbers are the expected bloc events and navigations. A read course gives 0 and 1; an
  // unknown type, or a type without a target, gives 1 and 0. The last two rows leave "is_read" out
  // and so start unread.
  it.each([
    ['a read notification only navigates', { type: 'course', target: 12, is_read: 1 }, 0, 1],
    ['an unknown type only marks itself read', { type: 'news', target: 12 }, 1, 0],
    ['no target opens nothing', { type: 'course' }, 1, 0],
  ])('%s', async (_case, json, marks, pushes) => {
    const { added, pushed, card } = setUp(json);
    await userEvent.click(card);
    expect(card).toHaveAttribute('data-read', 'true');
    expect(added).toHaveLength(marks);
    expect(pushed).toHaveBeenCalledTimes(pushes);
  });

  it('writes the time without padding: 3 minutes past 9 in the evening is 9:3 PM', () => {
    setUp({});
    expect(screen.getByText('9/Mar/2025 9:3 PM')).toBeInTheDocument();
  });
});

describe('NotificationListCard', () => {
  it("heads a group without a date with today's date", () => {
    // Only Date is faked, so timers stay real. Month 0 is January.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 4, 10, 0));
    render(<NotificationListCard group={NotificationsList.fromJson({ notifications: [{ id: 1 }] })} />);
    expect(screen.getByRole('heading')).toHaveTextContent('4/Jan/2025');
    // The notification has no creation time either, so the card also falls back to the current
    // time; minute 0 is written as a single digit.
    expect(screen.getByText('4/Jan/2025 10:0 AM')).toBeInTheDocument();
    vi.useRealTimers();
  });
});
