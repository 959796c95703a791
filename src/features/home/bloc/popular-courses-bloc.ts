import { ProviderList } from '../../../app_config/provider-list';
import { Done } from '../../../core/app-state';
import type { Course } from '../../catalogue/model/course';
import type { PopularCoursesModel } from '../model/popular-courses-model';
import { PopularCoursesRepo } from '../repo/popular-courses-repo';
import { HomeListBloc } from './home-list-bloc';

/** The popular courses of the home strip and of the popular courses page. */
export class PopularCoursesBloc extends HomeListBloc<PopularCoursesModel> {
  static get instance(): PopularCoursesBloc {
    return ProviderList.get(PopularCoursesBloc);
  }

  /** The courses of the last load's cards; each load gets a list of its own. */
  cards: readonly Course[] = [];

  constructor() {
    super({ emptyWhenNoItems: true, snackbarIcon: true });
  }

  protected fetch(): Promise<PopularCoursesModel> {
    return PopularCoursesRepo.getPopularCourses();
  }

  protected itemsOf(reply: PopularCoursesModel) {
    return reply.data;
  }

  protected override onLoadStart(): void {
    this.cards = [];
  }

  protected override doneOf(reply: PopularCoursesModel): Done {
    this.cards = [...(reply.data ?? [])];
    return new Done({ model: reply, list: this.cards });
  }
}

ProviderList.provide('PopularCoursesBloc', PopularCoursesBloc, () => new PopularCoursesBloc());
