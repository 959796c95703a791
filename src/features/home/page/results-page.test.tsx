/*
 * Checks the results page before anything has loaded, then its body under a provider that hands in
 * a bloc the test controls. The second test sets the states itself, so no search event or answer
 * is involved.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { Done, Empty, type AppState } from '../../../core/app-state';
import { BlocProvider } from '../../../core/bloc-react';
import { Course } from '../../catalogue/model/course';
import { SearchResultsBloc } from '../bloc/search-results-bloc';
import ResultsPage, { ResultsBody } from './results-page';

/**
 * Makes the inherited `emit` callable from a test, so a state can be set directly.
 */
class ShownResults extends SearchResultsBloc {
  show(state: AppState): void {
    this.emit(state);
  }
}

describe('ResultsPage', () => {
  it('has the fixed title and five placeholder rows before anything is done', () => {
    render(<ResultsPage />);
    expect(screen.getByRole('heading', { name: 'Results' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-mock="wish-list-item"]')).toHaveLength(5);
  });

  it('shows the empty panel on Empty and the rows of a Done list', () => {
    const bloc = new ShownResults();
    render(
      <BlocProvider kind={SearchResultsBloc} create={() => bloc}>
        <ResultsBody />
      </BlocProvider>,
    );
    // `Empty` removes the placeholder rows as well as showing the panel, hence the check for no
    // `data-mock`.
    act(() => bloc.show(new Empty()));
    expect(document.querySelector('[data-mock]')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 })).toBeInTheDocument();
    // `Done` with `loading` true must show its rows and the loading text together.
    act(() => bloc.show(new Done({ list: [Course.fromJson({ id: 1, title: 'Algebra' })], loading: true })));
    expect(screen.getByText('Algebra')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Loading ...');
  });
});
