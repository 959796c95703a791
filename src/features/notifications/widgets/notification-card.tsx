/*
 * Draws one notification as a tappable card and carries out its tap. An unread one is reported to
 * the bloc, the object is marked read, and the route for its type is pushed; then the card updates
 * its own state so the dot goes away. Nothing here waits for the backend, and a failed request
 * does not turn the card back to unread.
 */
import { useState } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { Add } from '../../../core/app-event';
import { Format } from '../../../extensions/format';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NotificationBloc } from '../bloc/notification-bloc';
import type { Notification } from '../model/notification-model';
import styles from './notification-card.module.css';

/** The route that a notification's type opens. */
const ROUTE_BY_TYPE: Readonly<Record<string, string>> = {
  course: 'COURSE_DETAILS',
  exam: 'EXAM_PACKAGE_DETAILS',
  article: 'ARTICLE_DETAILS',
};

/**
 * Single "h" and "m" add no leading zero, so 21:03 becomes "9:3 PM".
 */
export const CREATED_PATTERN = 'd/MMM/yyyy h:m a';

/** Marks an unread notification read (on the backend and at once on screen), then opens its target. */
export function openNotification(notification: Notification): void {
  // This has to run before isRead is set below, or "read" would already be true and no event would
  // go out. Without an id there is nothing to report, but the notification still turns read on
  // screen.
  if (!notification.read && notification.id !== undefined) {
    NotificationBloc.instance.add(new Add({ notification_id: notification.id, mark_all: 0 }));
  }
  // Written on the object that was passed in, so a card mounted from it later starts as read and
  // another tap sends no event.
  notification.isRead = 1;
  const route = notification.type !== undefined ? ROUTE_BY_TYPE[notification.type] : undefined;
  // Without a target there is nothing to open.
  if (route === undefined || notification.target === undefined) return;
  void CustomNavigator.push(route, { arguments: notification.target });
}

/** One notification; a tap marks it read at once and opens what it points to. */
export function NotificationCard({ notification }: { notification: Notification }) {
  const { w } = useScreenScale();
  // React does not notice the write to the notification object, so this state is what redraws the
  // card after a tap.
  const [read, setRead] = useState(notification.read);
  const tap = () => {
    openNotification(notification);
    setRead(true);
  };
  return (
    <Tappable className={styles.card} onTap={tap} data-read={read} data-notification={notification.id ?? ''}>
      {!read && <span className={styles.dot} style={{ width: w(10), height: w(10) }} aria-hidden="true" />}
      <span className={styles.picture}>
        {CustomNetworkImage.containerNewWorkImage(w(55), {
          image: notification.image ?? '',
          height: w(55),
          fit: 'cover',
        })}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{notification.title ?? ''}</span>
        <span className={styles.message}>{notification.message ?? ''}</span>
        <span className={styles.created}>
          <bdi dir="ltr">{Format.format(notification.created ?? new Date(), CREATED_PATTERN)}</bdi>
        </span>
      </span>
    </Tappable>
  );
}
