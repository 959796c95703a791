import { ProviderList } from '../../../app_config/provider-list';
import { Add, Click, type AppEvent } from '../../../core/app-event';
import { Done, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import type { ScrollMetrics } from '../../../core/app-core';
import { Feedback } from '../../../core/feedback';
import { isJsonMap } from '../../../core/json-reader';
import { PagedList, type Page } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SearchEngine } from '../../../main_models/search-engine';
import type { NotificationModel, NotificationsList } from '../model/notification-model';
import { NotificationRepo } from '../repo/notification-repo';

/** A list reply whose "status_code" is not 200: its message goes on the failure snackbar. */
class RefusedList extends Error {
  override name = 'RefusedList';
}

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** A paging record for the first page of the list. */
export function firstNotificationsPage(): SearchEngine {
  return SearchEngine.withNoId({ limit: NOTIFICATIONS_PAGE_SIZE });
}

/** The signed-in user's notifications, one date group per entry, for the whole run. */
export class NotificationBloc extends Bloc<AppEvent, AppState> {
  static get instance(): NotificationBloc {
    return ProviderList.get(NotificationBloc);
  }

  /** The last list reply; unset until the first load. */
  lastReply?: NotificationModel;

  private readonly pages = new PagedList<NotificationsList, NotificationModel>(
    (engine) => this.fetchPage(engine),
    {
      onFailure: (error) => {
        if (error instanceof RefusedList) Feedback.failure(error.message);
        else if (error !== undefined) logErrorLine('Notifications: ' + describeError(error));
      },
    },
  );

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.pages.request(event.payload, emit));
    this.on(Add, (event, emit) => this.markRead(event.payload, emit));
  }

  /** The paging record of the last request; unset until the first `Click`. */
  get searchEngine(): SearchEngine | undefined {
    return this.pages.searchEngine;
  }

  /** The date groups loaded so far, in arrival order. */
  get groups(): readonly NotificationsList[] {
    return this.pages.items;
  }

  /** The list's scroll listener: at the end of the list, with pages left, asks for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }

  private async fetchPage(engine: SearchEngine): Promise<Page<NotificationsList, NotificationModel>> {
    const reply = await NotificationRepo.getNotifications(engine);
    this.lastReply = reply;
    if (reply.statusCode !== 200) throw new RefusedList(reply.message ?? '');
    return { model: reply, items: reply.data?.notificationsList, meta: reply.meta };
  }

  private async markRead(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    if (!isJsonMap(payload)) throw new TypeError('Marking read needs a map');
    try {
      const reply = await NotificationRepo.readNotification(payload);
      if (reply.statusCode !== 200) return;
    } catch (error) {
      logErrorLine('Marking notifications read: ' + describeError(error));
      return;
    }
    if (payload.mark_all === 1) this.add(new Click(firstNotificationsPage()));
    // Redraws the list as held; a load under way keeps its own state.
    const shown = this.state;
    if (shown instanceof Done)
      emit(new Done({ model: shown.model as unknown, list: this.pages.items, loading: shown.loading }));
  }
}

ProviderList.provide('NotificationBloc', NotificationBloc, () => new NotificationBloc());
