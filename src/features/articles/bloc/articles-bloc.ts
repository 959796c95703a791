import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { ArticleModel } from '../model/article-model';
import type { ArticlesModel } from '../model/articles-model';
import { ArticlesRepo } from '../repo/articles-repo';

/**
 * The article list, ten at a time: `Click` with a new `SearchEngine` starts again from page 1;
 * the same engine again appends the next page. `Done.list` holds the articles so far.
 */
export class ArticlesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ArticlesBloc {
    return ProviderList.get(ArticlesBloc);
  }

  private readonly pages = new PagedList<ArticleModel, ArticlesModel>(
    async (engine) => {
      const reply = await ArticlesRepo.getArticles(engine);
      if (reply.statusCode !== 200) return undefined;
      if (!reply.data) throw new TypeError('The articles reply has no "data"');
      return { model: reply, items: reply.data, meta: reply.meta };
    },
    {
      onFailure: (error) => {
        // Another status code shows the error view only.
        if (error === undefined) return;
        logErrorLine('Articles: ' + describeError(error));
        Feedback.somethingWentWrong();
      },
    },
  );

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.pages.request(event.payload, emit));
  }

  /** The list's scroll listener: at its end, while pages remain, asks for the next one. */
  customScroll(list: ScrollMetrics | null): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}

ProviderList.provide('ArticlesBloc', ArticlesBloc, () => new ArticlesBloc());
