import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppNotification } from './app-notification';

export interface QueuedSnackbar {
  readonly id: number;
  readonly notification: AppNotification;
}

export interface ShownToast {
  readonly id: number;
  readonly text: string;
}

export interface NotificationsView {
  /** Snackbars in the order their delays ran out; the first is the one on screen. */
  readonly snackbars: readonly QueuedSnackbar[];
  readonly toast: ShownToast | undefined;
}

const view$ = new BehaviorSubject<NotificationsView>({ snackbars: [], toast: undefined });
let nextId = 1;

/**
 * The queue behind the root snackbar host. Controllers reach it through `AppCore`; the host
 * renders it. No React here, so controllers can show feedback.
 */
export const NotificationCenter = {
  get view(): NotificationsView {
    return view$.value;
  },

  get changes(): Observable<NotificationsView> {
    return view$.asObservable();
  },

  enqueue(notification: AppNotification): number {
    const id = nextId++;
    const current = view$.value;
    view$.next({ ...current, snackbars: [...current.snackbars, { id, notification }] });
    return id;
  },

  /** Removes a snackbar once its time on screen is over. */
  dismiss(id: number): void {
    const current = view$.value;
    if (!current.snackbars.some((entry) => entry.id === id)) return;
    view$.next({ ...current, snackbars: current.snackbars.filter((entry) => entry.id !== id) });
  },

  /** A new toast takes the place of the one on screen. */
  toast(text: string): number {
    const id = nextId++;
    view$.next({ ...view$.value, toast: { id, text } });
    return id;
  },

  dismissToast(id: number): void {
    if (view$.value.toast?.id !== id) return;
    view$.next({ ...view$.value, toast: undefined });
  },

  resetForTests(): void {
    view$.next({ snackbars: [], toast: undefined });
  },
};
