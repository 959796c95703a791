/*
 * Draws the search screen and maps the bloc's current state to what is shown. SearchRoute creates
 * the bloc and provides it, SearchPage subscribes to its state, and body picks the view for that
 * state. Input travels the other way: the field, the back button and the submit handler add events
 * to the bloc, and the screen changes once the bloc moves to a new state. The text itself is
 * shared through the bloc's searchController, so the events added here are created without it.
 */
import type { ReactNode } from 'react';
import { ArrowBack } from '../../../components/arrow-back';
import { EmptyContainer } from '../../../components/empty-container';
import hit from '../../../components/hit-area.module.css';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { SearchBloc } from '../bloc/search-bloc';
import {
  BackToRecentEvent,
  GoBackSearchResultsEvent,
  SearchEvent,
  StartSearchingEvent,
} from '../bloc/search-events';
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
} from '../bloc/search-states';
import { SearchField } from '../widgets/search-field';
import { SearchInitPage } from '../widgets/search-init-page';
import { SearchResultPage } from '../widgets/search-result-page';
import {
  ShimmerSearchResultPage,
  ShimmerSearchSuggestionPage,
  ShimmerShowAllPage,
} from '../widgets/search-shimmers';
import { SearchSuggestionPage } from '../widgets/search-suggestion-page';
import { ShowAllPage } from '../widgets/show-all-page';
import styles from './search-page.module.css';

/** The show-all states: a list of one kind, loading, loaded or empty. */
function isShowAll(state: SearchStates): boolean {
  // Loaded lists carry their kind in their class, while the loading and empty states are shared
  // with the ordinary search and have to be told apart by their kind field.
  if (state instanceof AllCoursesResultsState || state instanceof AllExamsResultsState) return true;
  // A loading state of kind 'suggest' or 'search' gives false here, so the header keeps the cancel
  // button and shows no back button.
  if (state instanceof SearchLoadingState || state instanceof EmptySearchResultsState)
    return state.kind === 'courses' || state.kind === 'exams';
  return false;
}

/**
 * Rendered just for the states that isShowAll accepts, so the non-loading branch covers a loaded
 * list and an empty one.
 */
function BackButton({ bloc, state }: { bloc: SearchBloc; state: SearchStates }) {
  const { text } = useTranslations();
  // While a show-all page loads, back leaves the search screen; otherwise it returns to the results.
  const back = () =>
    state instanceof SearchLoadingState ? CustomNavigator.pop() : bloc.add(new GoBackSearchResultsEvent());
  return (
    <button type="button" className={`${styles.back} ${hit.hit}`} onClick={back} aria-label={text('back')}>
      <ArrowBack size={20} />
    </button>
  );
}

/**
 * A plain function rather than a component, so the element it returns sits directly inside main
 * and React compares its type and key from one state to the next. It takes text as a parameter
 * because it calls no hooks itself.
 */
function body(bloc: SearchBloc, state: SearchStates, text: (key: string) => string): ReactNode {
  if (state instanceof InitialSearchState) return <SearchInitPage />;
  if (state instanceof SearchingState) return <SearchSuggestionPage />;
  if (state instanceof SearchResultsState) return <SearchResultPage />;
  if (state instanceof SearchLoadingState) {
    if (state.kind === 'suggest') return <ShimmerSearchSuggestionPage />;
    // Past this check the load belongs to a show-all list, and bloc.page decides between
    // placeholder and list.
    if (state.kind === 'search') return <ShimmerSearchResultPage />;
    // The first page loads behind a placeholder, later ones under the list itself.
    return bloc.page === 1 ? (
      <ShimmerShowAllPage key={`${state.kind}-loading`} kind={state.kind} />
    ) : (
      <ShowAllPage key={state.kind} kind={state.kind} />
    );
  }
  // The key matches the one used while a later page loads, so going from loading page 2 to the
  // loaded list keeps the same mounted component. Switching between courses and exams changes the
  // key and mounts a new one.
  if (state instanceof AllCoursesResultsState) return <ShowAllPage key="courses" kind="courses" />;
  if (state instanceof AllExamsResultsState) return <ShowAllPage key="exams" kind="exams" />;
  if (state instanceof EmptySearchResultsState) {
    return (
      <EmptyContainer
        image="empty_search"
        title={text('no_search_result')}
        subtitle={text('enter_keywords_in_the_search_bar_above_to_find')}
      />
    );
  }
  if (state instanceof SearchErrorState) {
    return (
      <EmptyContainer
        image="empty_search"
        title={text('something_went_wrong')}
        subtitle={text('enter_keywords_in_the_search_bar_above_to_find')}
      />
    );
  }
  // A state that matches none of the classes above leaves the body empty while the header stays.
  return null;
}

/** The search screen: back or cancel, the field, and a body chosen by the controller's state. */
export function SearchPage() {
  const bloc = useProvidedBloc(SearchBloc);
  const state = useBlocState(bloc);
  const { text } = useTranslations();
  // Decides which header control is drawn: back to the left of the field, or cancel to its right.
  const showAll = isShowAll(state);
  return (
    <div className={styles.page} data-search-state={state.name}>
      <div className={styles.headerRow}>
        {showAll && <BackButton bloc={bloc} state={state} />}
        <SearchField
          controller={bloc.searchController}
          focusNode={bloc.searchFocus}
          onSubmit={() => {
            // The text that the field passes to onSubmit is ignored, since the same text is
            // already in bloc.searchController.
            bloc.add(new SearchEvent());
            bloc.searchFocus.unfocus();
          }}
          onTextChanged={() => bloc.add(new StartSearchingEvent())}
          onTextCleared={() => bloc.add(new BackToRecentEvent())}
        />
        {!showAll && (
          <button
            type="button"
            className={`${styles.cancel} ${hit.hit}`}
            onClick={() => CustomNavigator.pop()}
          >
            {text('cancel')}
          </button>
        )}
      </div>
      <hr className={styles.divider} />
      <main className={styles.body}>{body(bloc, state, text)}</main>
    </div>
  );
}

/** The route "SEARCH": the screen with its own controller, closed with it. */
export default function SearchRoute() {
  // SearchPage has to be a child of the provider, because it looks the bloc up with
  // useProvidedBloc.
  return (
    <BlocProvider kind={SearchBloc} create={() => new SearchBloc()}>
      <SearchPage />
    </BlocProvider>
  );
}
