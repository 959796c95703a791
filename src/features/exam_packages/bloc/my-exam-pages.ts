import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SearchEngine } from '../../../main_models/search-engine';
import type { Meta } from '../../../main_models/meta';
import type { ExamPackage } from '../model/exam-package';

/** The first page of a my-exams tab: page 0, ten packages. */
export function firstExamsPage(): SearchEngine {
  return SearchEngine.withNoId({ currentPage: 0, limit: 10 });
}

interface PackagesReply {
  data?: ExamPackage[];
  meta?: Meta;
}

/**
 * A tab of "MY_EXAMS": `Click` with a `SearchEngine` loads a page (a new engine starts over, the
 * list's own one asks for the next page). A reply without a package list, or a thrown load, gives
 * `Error`; with `snackbar` also the failure snackbar.
 */
export abstract class MyExamPagesBloc extends Bloc<AppEvent, AppState> {
  private readonly pages: PagedList<ExamPackage>;
  private opened = false;

  constructor(name: string, fetch: (engine: SearchEngine) => Promise<PackagesReply>, snackbar: boolean) {
    super(new Start());
    this.pages = new PagedList<ExamPackage>(
      async (engine) => {
        const reply = await fetch(engine);
        if (!reply.data) throw new TypeError('A package list reply without its list');
        return { model: reply, items: reply.data, meta: reply.meta };
      },
      {
        onFailure: (error) => {
          logErrorLine(name + ': ' + describeError(error));
          if (snackbar) Feedback.somethingWentWrong();
        },
      },
    );
    this.on(Click, (event, emit) => this.pages.request(event.payload, emit));
  }

  /** The tab's first load, sent the first time the tab is shown. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.add(new Click(firstExamsPage()));
  }

  get packages(): readonly ExamPackage[] {
    return this.pages.items;
  }

  /** The tab's scroll listener: at the end of the list, while pages remain, ask for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}
