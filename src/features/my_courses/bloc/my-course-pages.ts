import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SearchEngine } from '../../../main_models/search-engine';
import type { ListReply } from '../../../main_models/list-reply';
import type { Course } from '../../catalogue/model/course';

/** The first page of a tab: page 0, ten courses, the typed text or none. */
export function firstCoursesPage(query?: string): SearchEngine {
  return SearchEngine.withNoId({ currentPage: 0, limit: 10, query });
}

/**
 * A tab of "MY_COURSES": `Click` with a `SearchEngine` loads a page. A new engine (a search,
 * "cancel", "refresh") starts over and drops older replies; the list's own engine asks for the
 * next page. Another status gives `Error`; a thrown load also the failure snackbar.
 */
export abstract class MyCoursePagesBloc extends Bloc<AppEvent, AppState> {
  private readonly pages: PagedList<Course>;
  private opened = false;

  constructor(name: string, fetch: (engine: SearchEngine) => Promise<ListReply<Course>>) {
    super(new Start());
    this.pages = new PagedList<Course>(
      async (engine) => {
        const reply = await fetch(engine);
        if (reply.statusCode !== 200) return undefined;
        if (!reply.data) throw new TypeError('A course list reply without its list');
        return { model: reply, items: reply.data, meta: reply.meta };
      },
      {
        onFailure: (error) => {
          if (error === undefined) return;
          logErrorLine(name + ': ' + describeError(error));
          Feedback.somethingWentWrong();
        },
      },
    );
    this.on(Click, (event, emit) => this.pages.request(event.payload, emit));
  }

  /** The tab's first load, sent the first time the tab is shown. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.add(new Click(firstCoursesPage()));
  }

  get courses(): readonly Course[] {
    return this.pages.items;
  }

  /** The tab's scroll listener: at the end of the list, while pages remain, ask for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}
