import type { AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';

/**
 * The controller of the results page. Nothing opens that page with anything to show, so it
 * takes no events and asks the backend for nothing; it stays in `Start`.
 */
export class SearchResultsBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
  }
}
