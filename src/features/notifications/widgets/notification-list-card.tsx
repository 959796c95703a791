import { memo } from 'react';
import { Format } from '../../../extensions/format';
import type { NotificationsList } from '../model/notification-model';
import { NotificationCard } from './notification-card';
import styles from './notification-list-card.module.css';

export const DATE_PATTERN = 'd/MMM/yyyy';

/**
 * One date group: the date, then its notifications in order. Memoised: a new page or the loading
 * line re-renders the list, not the groups already drawn.
 */
export const NotificationListCard = memo(function NotificationListCard({
  group,
}: {
  group: NotificationsList;
}) {
  return (
    <section className={styles.group}>
      <h2 className={styles.date}>
        <bdi dir="ltr">{Format.format(group.date ?? new Date(), DATE_PATTERN)}</bdi>
      </h2>
      {(group.notifications ?? []).map((notification, index) => (
        <NotificationCard key={`${notification.id ?? 'n'}-${index}`} notification={notification} />
      ))}
    </section>
  );
});
