import { Bloc, type Emitter } from '../../../core/bloc';
import { FocusNode } from '../../../core/focus-node';
import { asMap } from '../../../core/json-reader';
import { RequestSequence } from '../../../core/request-sequence';
import { TextController } from '../../../components/text-controller';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import { ItemModel } from '../../cart/model/item-model';
import type { Course } from '../../catalogue/model/course';
import { Track } from '../../catalogue/model/track';
import type { ExamPackage } from '../../exam_packages/model/exam-package';
import type { SearchResult } from '../model/search-result';
import { SearchRepo } from '../repo/search-repo';
import {
  BackToRecentEvent,
  ClearRecentSearchKeywordsEvent,
  ClearRecentViewedItemEvent,
  FilterCoursesByTrackEvent,
  GetRecentSearchEvent,
  GoBackSearchResultsEvent,
  SearchEvent,
  StartSearchingEvent,
  ViewAllCoursesResultsEvent,
  ViewAllExamsResultsEvent,
  type SearchEvents,
} from './search-events';
import {
  AllCoursesResultsState,
  AllExamsResultsState,
  EmptySearchResultsState,
  InitialSearchState,
  SearchErrorState,
  SearchingState,
  SearchLoadingState,
  SearchResultsState,
  type SearchStates,
} from './search-states';

/** How many recent keywords are kept. */
export const RECENT_KEYWORDS_LIMIT = 3;

/** The title of the track chip that shows every course; a literal, not a translation key. */
export const ALL_TRACKS_TITLE = 'All';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The search reply lacks "${key}"`);
  return value;
}

/** The stored recent item; an empty, unreadable or malformed entry is none. */
function readRecentItem(text: string): ItemModel | undefined {
  if (text === '') return undefined;
  try {
    return ItemModel.fromMap(asMap(JSON.parse(text) as unknown, CachingKey.RECENT_COURSE));
  } catch (error) {
    logErrorLine('Recent item not readable: ' + describeError(error));
    return undefined;
  }
}

/** A write that runs in the background; its failure is logged, never thrown at the caller. */
function write(key: string, value: string | string[]): Promise<void> {
  try {
    return SharedHelper.instance
      .writeData(key, value)
      .catch((error: unknown) => logErrorLine(`Not stored (${key}): ` + describeError(error)));
  } catch (error) {
    logErrorLine(`Not stored (${key}): ` + describeError(error));
    return Promise.resolve();
  }
}

/**
 * The search screen's controller: one per opened screen. Handlers run as their events arrive, so
 * requests may overlap; only the latest request's reply writes the lists and counts and decides
 * the state, and a move back to the recent view or the results supersedes any reply still due.
 */
export class SearchBloc extends Bloc<SearchEvents, SearchStates> {
  readonly searchController = new TextController();
  readonly searchFocus = new FocusNode();
  keywords: string[] = [];
  recentKeywords: string[] = [];
  courses: Course[] = [];
  exams: ExamPackage[] = [];
  tracks: Track[] = [];
  recentItem?: ItemModel;
  selectedTrackId?: number;
  coursesCount = 0;
  examsCount = 0;
  /** The next show-all page to ask for. */
  page = 1;

  private readonly requests = new RequestSequence();
  /** The request of a further show-all page on its way; another is not asked for meanwhile. */
  private moreTicket?: number;
  /** A later show-all page came back empty: the list is complete whatever the count says. */
  private coursesComplete = false;
  private examsComplete = false;

  constructor() {
    super(new InitialSearchState());
    this.on(SearchEvent, (_event, emit) => this.searchEvent(emit));
    this.on(StartSearchingEvent, (_event, emit) => this.suggestionsEvent(emit));
    this.on(ViewAllExamsResultsEvent, (_event, emit) => this.showAllExamsEvent(emit));
    this.on(ViewAllCoursesResultsEvent, (_event, emit) => this.showAllCoursesEvent(emit));
    this.on(GoBackSearchResultsEvent, (_event, emit) => this.goBackSearchResultsEvent(emit));
    this.on(FilterCoursesByTrackEvent, (event, emit) => this.filterCoursesByTrack(event, emit));
    this.on(GetRecentSearchEvent, (_event, emit) => this.initRecentSearchEvent(emit));
    this.on(ClearRecentSearchKeywordsEvent, (_event, emit) => this.clearRecentSearchKeywordsEvent(emit));
    this.on(ClearRecentViewedItemEvent, (_event, emit) => this.clearRecentViewedItemEvent(emit));
    this.on(BackToRecentEvent, (_event, emit) => this.backToRecent(emit));
    this.add(new GetRecentSearchEvent());
  }

  /** The courses of the chosen track, in list order; all of them when none is chosen. */
  get filteredCourses(): Course[] {
    const id = this.selectedTrackId;
    if (id === undefined) return this.courses;
    return this.courses.filter((course) => course.trackId.includes(id));
  }

  get isSuggestionEmpty(): boolean {
    return this.keywords.length === 0 && this.courses.length === 0 && this.exams.length === 0;
  }

  /** Whether the show-all list of `kind` has further pages to ask for. */
  hasMore(kind: 'courses' | 'exams'): boolean {
    if (kind === 'courses') return !this.coursesComplete && this.courses.length < this.coursesCount;
    return !this.examsComplete && this.exams.length < this.examsCount;
  }

  /** Keeps `item` as the recently viewed course or package. */
  saveLastViewed(item: ItemModel): Promise<void> {
    this.recentItem = item;
    return write(CachingKey.RECENT_COURSE, JSON.stringify(item.toMap()));
  }

  private get isLoadingMore(): boolean {
    return this.moreTicket !== undefined && this.requests.isLatest(this.moreTicket);
  }

  private get text(): string {
    return this.searchController.text;
  }

  private async initRecentSearchEvent(emit: Emitter<SearchStates>): Promise<void> {
    const ticket = this.requests.next();
    await this.init();
    if (this.requests.isLatest(ticket)) emit(new InitialSearchState());
  }

  private async init(): Promise<void> {
    try {
      const helper = SharedHelper.instance;
      this.recentKeywords = await helper.readListOfString();
      this.recentItem = readRecentItem(await helper.readString(CachingKey.RECENT_COURSE));
    } catch (error) {
      logErrorLine('Recent searches not read: ' + describeError(error));
    }
    this.searchFocus.requestFocus();
  }

  private async suggestionsEvent(emit: Emitter<SearchStates>): Promise<void> {
    const ticket = this.startNewText();
    emit(new SearchLoadingState('suggest'));
    await this.request(ticket, emit, SearchRepo.requestSuggestions(this.text), (result) => {
      const courses = required(result.courses, 'courses');
      const exams = required(result.exams, 'exams');
      const coursesCount = required(result.coursesCount, 'courses_count');
      const examsCount = required(result.examsCount, 'exams_count');
      this.courses = courses;
      this.exams = exams;
      this.coursesCount = coursesCount;
      this.examsCount = examsCount;
      this.keywords = result.keywords;
      return this.isSuggestionEmpty ? new EmptySearchResultsState('suggest') : new SearchingState();
    });
  }

  private async searchEvent(emit: Emitter<SearchStates>): Promise<void> {
    const ticket = this.startNewText();
    const text = this.text;
    emit(new SearchLoadingState('search'));
    void this.saveRecentKeyword(text);
    await this.request(ticket, emit, SearchRepo.requestSearch(text), (result) => {
      const courses = required(result.courses, 'courses');
      const exams = required(result.exams, 'exams');
      const coursesCount = required(result.coursesCount, 'courses_count');
      const examsCount = required(result.examsCount, 'exams_count');
      this.courses = courses;
      this.exams = exams;
      this.coursesCount = coursesCount;
      this.examsCount = examsCount;
      return courses.length > 0 || exams.length > 0
        ? new SearchResultsState()
        : new EmptySearchResultsState('search');
    });
  }

  /** Newest first, at most three; the same text may appear more than once. */
  private saveRecentKeyword(text: string): Promise<void> {
    this.recentKeywords = [text, ...this.recentKeywords].slice(0, RECENT_KEYWORDS_LIMIT);
    return write(CachingKey.FEATURED_KEYWORDS, [...this.recentKeywords]);
  }

  private async showAllCoursesEvent(emit: Emitter<SearchStates>): Promise<void> {
    const page = this.page;
    if (page > 1 && this.isLoadingMore) return;
    const ticket = this.requests.next();
    emit(new SearchLoadingState('courses'));
    await this.showAllPage(
      page,
      ticket,
      emit,
      SearchRepo.requestViewAllCourses(this.text, page),
      (result) => {
        const courses = required(result.courses, 'courses');
        if (page === 1) {
          this.courses = courses;
          this.coursesComplete = false;
        } else {
          this.courses = [...this.courses, ...courses];
          if (courses.length === 0) this.coursesComplete = true;
        }
        this.page = page + 1;
        this.tracks = this.filterTrackByExistingCourses(result.tracks);
        return this.courses.length > 0
          ? new AllCoursesResultsState()
          : new EmptySearchResultsState('courses');
      },
    );
  }

  private async showAllExamsEvent(emit: Emitter<SearchStates>): Promise<void> {
    const page = this.page;
    if (page > 1 && this.isLoadingMore) return;
    const ticket = this.requests.next();
    emit(new SearchLoadingState('exams'));
    await this.showAllPage(page, ticket, emit, SearchRepo.requestViewAllExams(this.text, page), (result) => {
      const exams = required(result.exams, 'exams');
      if (page === 1) {
        this.exams = exams;
        this.examsComplete = false;
      } else {
        this.exams = [...this.exams, ...exams];
        if (exams.length === 0) this.examsComplete = true;
      }
      this.page = page + 1;
      return this.exams.length > 0 ? new AllExamsResultsState() : new EmptySearchResultsState('exams');
    });
  }

  private async showAllPage(
    page: number,
    ticket: number,
    emit: Emitter<SearchStates>,
    reply: Promise<SearchResult>,
    apply: (result: SearchResult) => SearchStates,
  ): Promise<void> {
    if (page > 1) this.moreTicket = ticket;
    try {
      await this.request(ticket, emit, reply, apply);
    } finally {
      if (this.moreTicket === ticket) this.moreTicket = undefined;
    }
  }

  /** "All" first, then the reply's tracks that a listed course carries, in reply order. */
  private filterTrackByExistingCourses(tracks: readonly Track[]): Track[] {
    const carried = new Set(this.courses.flatMap((course) => course.trackId));
    const kept = tracks.filter((track) => track.id !== undefined && carried.has(track.id));
    return [new Track({ title: ALL_TRACKS_TITLE }), ...kept];
  }

  private goBackSearchResultsEvent(emit: Emitter<SearchStates>): void {
    this.requests.invalidate();
    this.page = 1;
    emit(new SearchResultsState());
  }

  private filterCoursesByTrack(event: FilterCoursesByTrackEvent, emit: Emitter<SearchStates>): void {
    this.selectedTrackId = event.trackId;
    emit(new AllCoursesResultsState());
  }

  private async clearRecentSearchKeywordsEvent(emit: Emitter<SearchStates>): Promise<void> {
    const ticket = this.requests.next();
    this.recentKeywords = [];
    await write(CachingKey.FEATURED_KEYWORDS, []);
    if (this.requests.isLatest(ticket)) emit(new InitialSearchState());
  }

  private async clearRecentViewedItemEvent(emit: Emitter<SearchStates>): Promise<void> {
    const ticket = this.requests.next();
    this.recentItem = undefined;
    await write(CachingKey.RECENT_COURSE, '');
    if (this.requests.isLatest(ticket)) emit(new InitialSearchState());
  }

  private backToRecent(emit: Emitter<SearchStates>): void {
    this.requests.invalidate();
    emit(new InitialSearchState());
  }

  /** A new text is asked about: it supersedes every earlier request and its show-all starts at page 1. */
  private startNewText(): number {
    this.page = 1;
    return this.requests.next();
  }

  /**
   * Awaits a reply and, while it is still the latest request, lets `apply` write it and pick the
   * state. A failure of the latest request (no connection, no "data", a missing or unreadable
   * member) gives the error state; a superseded reply, good or bad, changes nothing.
   */
  private async request(
    ticket: number,
    emit: Emitter<SearchStates>,
    reply: Promise<SearchResult>,
    apply: (result: SearchResult) => SearchStates,
  ): Promise<void> {
    let state: SearchStates;
    try {
      const result = await reply;
      if (!this.requests.isLatest(ticket)) return;
      state = apply(result);
    } catch (error) {
      if (!this.requests.isLatest(ticket)) return;
      logErrorLine('Search failed: ' + describeError(error));
      state = new SearchErrorState();
    }
    emit(state);
  }
}
