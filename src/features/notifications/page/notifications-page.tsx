/*
 * Draws the bar and, below it, a body chosen by the bloc's state: the list, a notice for an empty
 * or failed load, or a spinner. The page keeps no list data of its own. Opening it, pulling to
 * refresh, nearing the end of the list and marking all as read go to the bloc as events or scroll
 * calls, and the states it emits redraw the page. One ref to the list element is shared by the
 * refresh gesture and the scrolling list.
 */
import { useEffect, useMemo, useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { CircularSpinner } from '../../../components/spinners';
import { useScreenScale } from '../../../components/use-screen-size';
import { Add, Click } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { RefreshIndicator } from '../../home/widgets/refresh-indicator';
import { NotificationBloc, firstNotificationsPage } from '../bloc/notification-bloc';
import type { NotificationsList } from '../model/notification-model';
import { NotificationListCard } from '../widgets/notification-list-card';
import styles from './notifications-page.module.css';

/**
 * Date groups drawn whole; a longer list keeps only those near the screen (a date holds a few
 * notifications, so this is about as many as the grids draw whole).
 */
const WINDOW_FROM = 20;

/** The signed-in user's notifications by date; it loads the first page each time it opens. */
export default function NotificationsPage() {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const bloc = NotificationBloc.instance;
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);

  // Runs after the first render, and again only if the bloc instance changes. The bloc is shared
  // through ProviderList, so until this request changes the state, the page may draw what an
  // earlier visit left there.
  useEffect(() => {
    bloc.add(new Click(firstNotificationsPage()));
  }, [bloc]);

  // Stays null in a state that no branch below names, such as the Start the bloc is created with;
  // then only the bar shows.
  let body = null;
  if (state instanceof Done) {
    // The cast relies on the bloc's pager being built for date groups. A state without a list
    // draws no groups.
    const groups = (state.list ?? []) as readonly NotificationsList[];
    body = (
      <RefreshIndicator
        scroller={list}
        onRefresh={() => bloc.add(new Click(firstNotificationsPage()))}
        label={text('notifications')}
      >
        <ListAnimator
          controller={list}
          onScroll={(element) => bloc.customScroll(element)}
          className={styles.list}
          label={text('notifications')}
          windowed
          windowFrom={WINDOW_FROM}
        >
          {groups.map((group, index) => (
            <NotificationListCard key={index} group={group} />
          ))}
        </ListAnimator>
        <CustomLoading visible={state.loading} textMode />
      </RefreshIndicator>
    );
  } else if (state instanceof Empty || state instanceof ErrorState) {
    // Only an error passes a title; an empty result leaves it undefined.
    body = (
      <div style={{ paddingTop: h(50) }}>
        <EmptyContainer title={state instanceof ErrorState ? text('something_went_wrong') : undefined} />
      </div>
    );
  } else if (state instanceof Loading) {
    // This spinner takes the place of the list. Loading that happens while the list is shown is
    // the "loading" flag of Done, drawn below the groups.
    body = (
      <div className={styles.centre} role="status" aria-label="Loading">
        <CircularSpinner size={36} stroke={4} color={Colors.primary} />
      </div>
    );
  }

  // Plain values for the memo to compare: a further page leaves both the same, so the bar element
  // is reused. The button's event carries mark_all 1, on which the bloc loads the first page again
  // once the backend has answered 200.
  const title = text('notifications');
  const done = state instanceof Done;
  // The bar changes only when the list first shows, not with each page.
  const appBar = useMemo(
    () => (
      <CustomAppBar
        title={title}
        showBack
        showSearch={false}
        bottomBorder
        action={
          done ? (
            <button
              type="button"
              className={styles.markAll}
              onClick={() => bloc.add(new Add({ mark_all: 1 }))}
            >
              {text('mark_all_as_read')}
            </button>
          ) : undefined
        }
      />
    ),
    // `text` is new each render; the title follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [title, done, bloc],
  );
  // The bar stands outside the body, so the way back is there in every state.
  return (
    <div className={styles.page} data-page="NOTIFICATIONS">
      {appBar}
      <div className={styles.body} style={{ marginTop: h(24) }}>
        {body}
      </div>
    </div>
  );
}
