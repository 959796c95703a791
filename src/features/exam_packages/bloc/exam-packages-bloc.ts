import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { ErrorState, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { TextController } from '../../../components/text-controller';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SearchEngine } from '../../../main_models/search-engine';
import type { ExamPackage } from '../model/exam-package';
import type { MyExamsModel } from '../model/my-exams-model';
import { ExamPackagesRepo } from '../repo/exam-packages-repo';

export const EXAM_PACKAGES_PAGE_SIZE = 10;

/** A paging record for the first page of the list, with the given search text. */
export function firstExamPackagesPage(query?: string): SearchEngine {
  return SearchEngine.withNoId({ limit: EXAM_PACKAGES_PAGE_SIZE, query });
}

/**
 * Every exam package, page by page, searchable by title, for the whole run. `Click` with a
 * `SearchEngine` loads: a new engine starts over (older replies are dropped), the list's own
 * engine asks for its next page. Other events do nothing.
 */
export class ExamPackagesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ExamPackagesBloc {
    return ProviderList.get(ExamPackagesBloc);
  }

  /** The text of the page's search field. */
  readonly searchController = new TextController();

  private readonly pages = new PagedList<ExamPackage, MyExamsModel>(
    async (engine) => {
      const reply = await ExamPackagesRepo.getExamPackages(engine);
      if (reply.statusCode !== 200) return undefined;
      if (!reply.data) throw new Error('The exam packages reply holds no "data"');
      return { model: reply, items: reply.data, meta: reply.meta };
    },
    {
      // A refused reply shows only the error view; anything else also the snackbar.
      onFailure: (error) => {
        if (error === undefined) return;
        logErrorLine('Exam packages: ' + describeError(error));
        Feedback.somethingWentWrong();
      },
    },
  );

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => {
      if (event.payload instanceof SearchEngine) return this.pages.request(event.payload, emit);
      logErrorLine('Exam packages: a list request needs a SearchEngine');
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    });
  }

  /** The packages loaded so far; the page draws one card each. */
  get packages(): readonly ExamPackage[] {
    return this.pages.items;
  }

  /** The paging record of the last request; unset until the first `Click`. */
  get searchEngine(): SearchEngine | undefined {
    return this.pages.searchEngine;
  }

  /** The page's scroll listener: at the end of the list, while pages remain, ask for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}

ProviderList.provide('ExamPackagesBloc', ExamPackagesBloc, () => new ExamPackagesBloc());
