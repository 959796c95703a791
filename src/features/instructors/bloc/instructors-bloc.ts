import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { InstructorProfile } from '../../catalogue/model/instructor-profile';
import type { InstructorsModel } from '../model/instructors-model';
import { InstructorsRepo } from '../repo/instructors-repo';

/**
 * The top instructors, page by page, for the home strip and the instructors page. `Click` with a
 * `SearchEngine` loads: a new engine (or one at page 0) starts over, the list's own engine asks
 * for its next page.
 */
export class InstructorsBloc extends Bloc<AppEvent, AppState> {
  static get instance(): InstructorsBloc {
    return ProviderList.get(InstructorsBloc);
  }

  private readonly pages = new PagedList<InstructorProfile, InstructorsModel>(
    async (engine) => {
      const reply = await InstructorsRepo.getInstructors(engine);
      return { model: reply, items: reply.data, meta: reply.meta };
    },
    {
      onFailure: (error) => {
        logErrorLine('Instructors: ' + describeError(error));
        Feedback.somethingWentWrong();
      },
    },
  );

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.pages.request(event.payload, emit));
  }

  /** The instructors loaded so far; the views draw one card each. */
  get instructors(): readonly InstructorProfile[] {
    return this.pages.items;
  }

  /** The page's scroll listener: at the end of the list, while pages remain, ask for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}

ProviderList.provide('InstructorsBloc', InstructorsBloc, () => new InstructorsBloc());
