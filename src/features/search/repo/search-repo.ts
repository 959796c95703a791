/*
 * Sends the search requests and turns their replies into SearchResult objects. The public methods
 * differ just in path and query; they share one helper that performs the GET and unwraps the
 * reply. A reply without a "data" object rejects the returned promise, so callers must handle
 * failure.
 */
import { ApiNames } from '../../../app_config/api-names';
import { asMap, readMap } from '../../../core/json-reader';
import { NetworkHelper, type NetworkReply, type QueryParameters } from '../../../network/network-helper';
import { SearchResult } from '../model/search-result';

export const SHOW_ALL_LIMIT = 10;

/** The "data" object of a search reply; a reply without one (an error, no connection) throws. */
function resultOf(reply: NetworkReply): SearchResult {
  const data = readMap(asMap(reply.data, 'reply'), 'data');
  if (data === undefined) throw new Error(`The reply of ${reply.path} holds no "data"`);
  return SearchResult.fromJson(data);
}

/**
 * Being async, it turns an error thrown by resultOf into a rejected promise instead of a
 * synchronous throw.
 */
async function search(path: string, query: QueryParameters): Promise<SearchResult> {
  return resultOf(await NetworkHelper.instance.get(path, { query }));
}

export class SearchRepo {
  static requestSuggestions(title: string): Promise<SearchResult> {
    return search(ApiNames.suggestionSearch, { title, search_type: 'suggest' });
  }

  static requestSearch(title: string): Promise<SearchResult> {
    return search(ApiNames.pressSearch, { title });
  }

  static requestViewAllCourses(title: string, page: number): Promise<SearchResult> {
    // The page size is fixed by SHOW_ALL_LIMIT, so the caller varies just the title and the page.
    return search(ApiNames.showAllSearch, { title, type: 'course', limit: SHOW_ALL_LIMIT, page });
  }

  static requestViewAllExams(title: string, page: number): Promise<SearchResult> {
    return search(ApiNames.showAllSearch, { title, type: 'exam', limit: SHOW_ALL_LIMIT, page });
  }
}
