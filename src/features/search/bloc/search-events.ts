/** The events of the search screen's controller. */
export abstract class SearchEvents {}

/** A full search for the field's text. */
export class SearchEvent extends SearchEvents {}
/** Suggestions for the field's text. */
export class StartSearchingEvent extends SearchEvents {}
export class ViewAllExamsResultsEvent extends SearchEvents {}
export class ViewAllCoursesResultsEvent extends SearchEvents {}
export class GoBackSearchResultsEvent extends SearchEvents {}
export class FilterCoursesByTrackEvent extends SearchEvents {
  /** None for the "All" track. */
  constructor(readonly trackId?: number) {
    super();
  }
}
export class GetRecentSearchEvent extends SearchEvents {}
export class ClearRecentSearchKeywordsEvent extends SearchEvents {}
export class ClearRecentViewedItemEvent extends SearchEvents {}
export class BackToRecentEvent extends SearchEvents {}
