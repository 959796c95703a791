/** What a search request is for. */
export type SearchKind = 'suggest' | 'search' | 'courses' | 'exams';

/** The states of the search screen's controller; every emission is a new object. */
export abstract class SearchStates {
  abstract readonly name: string;
}

/** The recent view: recent keywords and the recent item. */
export class InitialSearchState extends SearchStates {
  readonly name = 'InitialSearchState';
}

export class SearchLoadingState extends SearchStates {
  readonly name = 'SearchLoadingState';
  constructor(readonly kind: SearchKind) {
    super();
  }
}

export class SearchingState extends SearchStates {
  readonly name = 'SearchingState';
}

export class SearchResultsState extends SearchStates {
  readonly name = 'SearchResultsState';
}

export class AllCoursesResultsState extends SearchStates {
  readonly name = 'AllCoursesResultsState';
}

export class AllExamsResultsState extends SearchStates {
  readonly name = 'AllExamsResultsState';
}

export class EmptySearchResultsState extends SearchStates {
  readonly name = 'EmptySearchResultsState';
  constructor(readonly kind: SearchKind) {
    super();
  }
}

export class SearchErrorState extends SearchStates {
  readonly name = 'SearchErrorState';
}
