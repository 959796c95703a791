/*
 * Draws the messages held by the notification centre and tells it when each has been on screen
 * long enough. The centre owns the queue; this component keeps no copy, but reads a snapshot,
 * shows the first snackbar and the toast, and starts a timer for each. When a timer ends it
 * dismisses by id, the centre reports a change, and the next render shows what is then first.
 */
import { CircleCheck, CircleCheckBig, CircleX } from 'lucide-react';
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cssColour, type AppNotification } from '../core/app-notification';
import { NotificationCenter } from '../core/notification-center';
import styles from './snackbar-host.module.css';

/** How long a snackbar stays on screen, and a toast. */
export const SNACKBAR_DURATION_MS = 4000;
export const TOAST_DURATION_MS = 2000;

/**
 * Turns the centre's subscription into the unsubscribe function React expects. It lives outside
 * the component so that it stays the same function; a new one on each render would make React
 * subscribe again.
 */
function subscribe(listener: () => void): () => void {
  const subscription = NotificationCenter.changes.subscribe(listener);
  return () => subscription.unsubscribe();
}

/**
 * React compares snapshots by identity, so the centre's view must stay the same object until
 * something changes; a fresh object on each read would keep the host rendering.
 */
const getView = () => NotificationCenter.view;

function SnackbarIcon({ name, background }: { name: string; background: string }): ReactNode {
  const common = { size: 24, 'aria-hidden': true, className: styles.icon } as const;
  switch (name) {
    case 'check-circle':
      return <CircleCheck {...common} color="#fff" />;
    case 'check-circle24':
      return <CircleCheckBig {...common} color="#fff" />;
    case 'fill-close-circle':
      // The icon is filled white and its lines take the snackbar's own background, so the cross
      // looks cut out of a white disc.
      return <CircleX {...common} color={background} fill="#fff" />;
    // An unknown name draws no icon, and the message still shows.
    default:
      return null;
  }
}

function Snackbar({ notification }: { notification: AppNotification }): ReactNode {
  // Converted once and used twice: for the box and for the icon that is drawn in the same colour.
  const background = cssColour(notification.backgroundColor);
  const style: CSSProperties = {
    backgroundColor: background,
    borderColor: cssColour(notification.borderColor),
    borderRadius: notification.radius,
  };
  return (
    <div
      className={[styles.snackbar, notification.isFloating ? styles.floating : styles.fixed].join(' ')}
      style={style}
      data-testid="snackbar"
    >
      {notification.iconName !== undefined && (
        <SnackbarIcon name={notification.iconName} background={background} />
      )}
      <span className={styles.message}>{notification.message}</span>
    </div>
  );
}

/**
 * The app's one snackbar and toast host, above pages, dialogs and sheets. Snackbars show one at a
 * time in the order their delays ran out; a toast shows at the top over everything.
 */
export function SnackbarHost(): ReactNode {
  const { snackbars, toast } = useSyncExternalStore(subscribe, getView);
  // Undefined when the queue is empty; then no timer starts and the layer is drawn without
  // content.
  const current = snackbars[0];

  useEffect(() => {
    if (!current) return;
    // Starts only when a snackbar becomes the first, so time spent waiting does not shorten its
    // 4000 ms. Snackbars added behind it leave the timer alone as long as the first entry stays
    // the same object.
    const timer = setTimeout(() => NotificationCenter.dismiss(current.id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => NotificationCenter.dismissToast(toast.id), TOAST_DURATION_MS);
    // When another toast takes over, the old timer is cancelled and the new toast gets its own
    // 2000 ms.
    return () => clearTimeout(timer);
  }, [toast]);

  // Both layers stay mounted while empty, since screen readers announce text put into a live
  // region more reliably than a region that arrives with its text. The ids as keys give each
  // message a fresh element.
  return (
    <>
      <div className={styles.snackbarLayer} role="status" aria-live="polite">
        {current && <Snackbar key={current.id} notification={current.notification} />}
      </div>
      <div className={styles.toastLayer} role="status" aria-live="polite">
        {toast && (
          <div key={toast.id} className={styles.toast} data-testid="toast">
            {toast.text}
          </div>
        )}
      </div>
    </>
  );
}
