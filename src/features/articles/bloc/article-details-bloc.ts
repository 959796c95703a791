/*
 * Loads a single article and turns the reply into a state for the details page. The id travels in
 * a Click to the repo, and the reply is checked for status, then for a body, before it is parsed
 * into Done. An unexpected status ends quietly in ErrorState, while a thrown error is also logged
 * and shown to the user.
 */
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { asMap } from '../../../core/json-reader';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { ArticleModel } from '../model/article-model';
import { ArticlesRepo } from '../repo/articles-repo';

/**
 * Tests for exact values instead of falsiness, so a body of 0 or false goes on to asMap.
 */
function isBodiless(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** One article of the details page: `Click` with the article id loads it. */
export class ArticleDetailsBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.getArticle(event.payload, emit));
  }

  private async getArticle(id: unknown, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      // Without a numeric id no request is sent; the throw lands in the catch below.
      if (typeof id !== 'number') throw new TypeError('An article needs its id');
      const reply = await ArticlesRepo.getArticleDetails(id);
      // The HTTP status decides here; the made-up no-connection reply has none.
      if (reply.statusCode !== 200) {
        emit(new ErrorState());
        return;
      }
      if (isBodiless(reply.data)) {
        emit(new Empty());
        return;
      }
      // Two levels are unwrapped: the reply object, then the article under its "data". A "data"
      // that is a list, such as [1], fails here and ends in the catch.
      const body = asMap(reply.data, 'reply');
      emit(new Done({ model: ArticleModel.fromJson(asMap(body.data, 'data')) }));
    } catch (error) {
      logErrorLine('Article: ' + describeError(error));
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}
