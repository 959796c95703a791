/*
 * Drives the notifications controller through its events and checks the sequence of states it
 * emits, the pages it asks for and the groups it ends up holding. The repo's methods are replaced
 * by spies: `backend` queues the list answers and logs each request, while `record` turns each
 * state into a short string. A case subscribes first, then adds an event, and waits for the
 * expected string before going on. The controller is a shared instance, so it is disposed after
 * each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Add, Click } from '../../../core/app-event';
import { Done, type AppState } from '../../../core/app-state';
import type { JsonMap } from '../../../core/json-reader';
import { allTranslations } from '../../../helpers/global-translations';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkFailure } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { NotificationModel, type NotificationsList } from '../model/notification-model';
import { NotificationRepo } from '../repo/notification-repo';
import { NotificationBloc, firstNotificationsPage } from './notification-bloc';

/**
 * Builds one day's group: group(9, [1, 2]) is dated "2025-03-09" and holds notifications 1 and 2,
 * each with `is_read` 0.
 */
function group(day: number, ids: number[]): JsonMap {
  return {
    date: `2025-03-${String(day).padStart(2, '0')}`,
    notifications: ids.map((id) => ({ id, title: `n${id}`, type: 'course', target: id, is_read: 0 })),
  };
}

/**
 * Builds a list reply. The totals stay at 9 whatever groups are passed; the cases vary the current
 * page, the number of pages and the groups.
 */
function page(current: number, pages: number, groups: JsonMap[]): NotificationModel {
  return new NotificationModel().fromJson({
    status_code: 200,
    meta: { current_page: current, pages_count: pages, count: 9, limit: 10 },
    data: { total_notifications: 9, notifications_list: groups },
  });
}

/** Answers list requests in turn; records the page and limit each asked for. */
function backend(...answers: (NotificationModel | Error)[]) {
  const asked: string[] = [];
  vi.spyOn(NotificationRepo, 'getNotifications').mockImplementation((engine: SearchEngine) => {
    // Written down as text at the time of the call, so a later change to the engine cannot alter
    // what was logged.
    asked.push(`page=${engine.nextPage}&limit=${engine.limit}`);
    const next = answers.shift();
    // Once the answers run out, a request stays pending for good. An unexpected extra request then
    // shows up in `asked` instead of as an error.
    if (!next) return new Promise(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // The caller gets the live array, so requests made later appear in it too.
  return asked;
}

/**
 * Logs states as text: "Done(1)" is one group shown, "Done(1+)" is one group shown while the next
 * page loads, and other states appear by their kind.
 */
function record(bloc: NotificationBloc): string[] {
  const kinds: string[] = [];
  bloc.subscribe((state: AppState) => {
    const groups = state instanceof Done ? (state.list ?? []).length : undefined;
    kinds.push(
      groups === undefined
        ? state.kind
        : `Done(${groups}${state instanceof Done && state.loading ? '+' : ''})`,
    );
  });
  return kinds;
}

/**
 * The day of the month is enough to tell groups apart, since `group` puts them all in the same
 * month.
 */
const dates = (bloc: NotificationBloc) => bloc.groups.map((g: NotificationsList) => g.date?.getDate());

beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

afterEach(() => ProviderList.disposeAll());

describe('NotificationBloc', () => {
  it('loads the first page, then the next once at the end of the list, appending its groups', async () => {
    const asked = backend(page(1, 2, [group(9, [1, 2])]), page(2, 2, [group(8, [3])]));
    const bloc = NotificationBloc.instance;
    const kinds = record(bloc);
    bloc.add(new Click(firstNotificationsPage()));
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done(1)'));

    // The very bottom of the list: 400 scrolled plus 600 visible equals the full height of 1000.
    const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };
    bloc.customScroll(atEnd);
    // This second call comes while page 2 is still on its way and must not request it again.
    bloc.customScroll(atEnd);
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done(2)'));
    // Page 2 of 2 is now loaded, so reaching the end again must ask for nothing.
    bloc.customScroll(atEnd);
    // A request that should not happen gives nothing to wait for, so the test allows 20 ms for one
    // to turn up.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(asked).toEqual(['page=1&limit=10', 'page=2&limit=10']);
    expect(kinds).toEqual(['Loading', 'Done(1)', 'Done(1+)', 'Done(2)']);
    expect(dates(bloc)).toEqual([9, 8]);
  });

  it('a refresh after two pages shows Loading and then page 1 only', async () => {
    backend(page(1, 2, [group(9, [1])]), page(2, 2, [group(8, [2])]), page(1, 2, [group(9, [1])]));
    const bloc = NotificationBloc.instance;
    const kinds = record(bloc);
    bloc.add(new Click(firstNotificationsPage()));
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done(1)'));
    // Adding the controller's own engine asks for the page after the current one, here page 2,
    // without any scrolling.
    bloc.add(new Click(bloc.searchEngine));
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done(2)'));
    // Empties the array in place, because the subscriber keeps pushing to this same one.
    kinds.length = 0;
    bloc.add(new Click(firstNotificationsPage()));
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Done(1)']));
    // A fresh engine starts over, so page 1 replaces both groups instead of being added after
    // them.
    expect(dates(bloc)).toEqual([9]);
  });

  // Three first-page outcomes: a success with no groups is Empty, a refusal is Error with the
  // reply's message in a snackbar, and a thrown failure is Error with no snackbar from the
  // controller.
  it.each([
    ['a 200 without groups', 'Empty', new NotificationModel().fromJson({ status_code: 200, data: {} }), []],
    [
      'a refused reply',
      'Error',
      new NotificationModel().fromJson({ status_code: 422, message: 'Not allowed' }),
      ['Not allowed'],
    ],
    [
      'a reply that cannot be read',
      'Error',
      new NetworkFailure('unreadable', { data: {}, path: 'notifications' }),
      [],
    ],
  ])('the first page answered by %s gives %s', async (_case, kind, answer, snackbars) => {
    backend(answer);
    const shown = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    const bloc = NotificationBloc.instance;
    const kinds = record(bloc);
    bloc.add(new Click(firstNotificationsPage()));
    await vi.waitFor(() => expect(kinds.at(-1)).toBe(kind));
    expect(shown.mock.calls.map(([notification]) => notification.message)).toEqual(snackbars);
    if (snackbars.length > 0) expect(shown.mock.calls[0]![0]).toMatchObject({ backgroundColor: 0xfffa9905 });
  });

  it('a later page that is refused or empty keeps the groups already shown', async () => {
    backend(
      page(1, 3, [group(9, [1])]),
      new NotificationModel().fromJson({ status_code: 500, message: 'Try later' }),
    );
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    const bloc = NotificationBloc.instance;
    const kinds = record(bloc);
    bloc.add(new Click(firstNotificationsPage()));
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done(1)'));
    bloc.add(new Click(bloc.searchEngine));
    // The refused page 2 ends the loading mark and returns to the one group held, with no Error
    // state that would take the list off the screen.
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Done(1)', 'Done(1+)', 'Done(1)']));
  });

  describe('marking read', () => {
    // Brings the controller to one loaded group and then clears the log, so `kinds` holds just
    // what marking read causes. `asked` is not cleared and still counts the first load. Replies
    // passed as `more` answer the reloads that follow.
    async function loaded(...more: NotificationModel[]) {
      const asked = backend(page(1, 1, [group(9, [1, 2])]), ...more);
      const bloc = NotificationBloc.instance;
      const kinds = record(bloc);
      bloc.add(new Click(firstNotificationsPage()));
      await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done(1)'));
      kinds.length = 0;
      return { bloc, kinds, asked };
    }

    // Stubs the mark-read call with a reply of the given status and returns the spy, so a case can
    // check what was sent.
    const answer = (statusCode: number) =>
      vi
        .spyOn(NotificationRepo, 'readNotification')
        .mockResolvedValue({ statusCode, data: { status_code: statusCode }, path: 'isRead' });

    it('one notification: posts its id, redraws the list, loads nothing', async () => {
      const { bloc, kinds, asked } = await loaded();
      const sent = answer(200);
      bloc.add(new Add({ notification_id: 2, mark_all: 0 }));
      // A single Done with no Loading before it: the list is redrawn from the groups already held.
      await vi.waitFor(() => expect(kinds).toEqual(['Done(1)']));
      expect(sent).toHaveBeenCalledWith({ notification_id: 2, mark_all: 0 });
      // The one request is the load made during setup.
      expect(asked).toHaveLength(1);
    });

    it('all, answered 200: redraws, then reloads page 1 with limit 10', async () => {
      const { bloc, kinds, asked } = await loaded(page(1, 1, [group(9, [1])]));
      answer(200);
      bloc.add(new Add({ mark_all: 1 }));
      // The first Done redraws the groups already held; Loading and the second Done belong to the
      // reload.
      await vi.waitFor(() => expect(kinds).toEqual(['Done(1)', 'Loading', 'Done(1)']));
      expect(asked).toEqual(['page=1&limit=10', 'page=1&limit=10']);
    });

    it.each([500, 401])('all, answered %s: nothing changes', async (status) => {
      const { bloc, kinds, asked } = await loaded();
      const sent = answer(status);
      bloc.add(new Add({ mark_all: 1 }));
      await vi.waitFor(() => expect(sent).toHaveBeenCalled());
      // The reply is handled after the call is made, so the test waits a little before concluding
      // that no state was emitted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(kinds).toEqual([]);
      expect(asked).toHaveLength(1);
    });
  });
});
