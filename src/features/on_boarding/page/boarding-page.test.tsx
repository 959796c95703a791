/*
 * Renders the on-boarding page with the real settings bloc and checks slides, counts and buttons.
 * No request is made: the tests push states into the bloc, which the page's widgets watch, and
 * then read the result from data attributes in the DOM. Navigation is checked on the navigator's
 * stack, which is reset before each test with the on-boarding entry as its base. The provided
 * blocs are disposed after each test so that settings from one do not reach the next.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Done, ErrorState } from '../../../core/app-state';
import type { JsonMap } from '../../../core/json-reader';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { useLanguage } from '../../../test/shared-views';
import { BoardingBloc } from '../bloc/boarding-bloc';
import { BoardingModel } from '../model/boarding-model';
import BoardingPage from './boarding-page';

/**
 * Builds the model through the real parser, so keys must be spelled as the backend sends them. The
 * cast reaches the bloc's emit directly, and act lets React render the new state before the next
 * expectation.
 */
function settingsArrive(data: JsonMap): void {
  const model = new BoardingModel().fromJson({ status_code: 200, data });
  act(() => (BoardingBloc.instance as unknown as { emit(state: unknown): void }).emit(new Done({ model })));
}

/**
 * Returns the raw text, including the space the widgets append, which is why the expectations read
 * '100 ' and not '100'.
 */
const count = (which: string) => document.querySelector(`[data-count="${which}"]`)?.textContent;
const currentSlide = () => document.querySelector('[data-index]')?.getAttribute('data-index');

beforeEach(async () => {
  await useLanguage('en');
  CustomNavigator.resetForTests();
  // The base entry that registration has to replace; without it the stack check could not tell
  // replacing from pushing.
  void CustomNavigator.push('BOARDING', { clean: true });
});

afterEach(() => ProviderList.disposeAll());

describe('BoardingPage', () => {
  it('moves with "next" only, shows the default counts before the settings, then theirs', async () => {
    render(<BoardingPage route="BOARDING" args={undefined} />);
    expect(currentSlide()).toBe('0');
    expect(count('trainees')).toBe('100 ');
    expect(count('courses')).toBe('100 ');

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentSlide()).toBe('1');
    settingsArrive({ COURSES: '120' });
    // The reply held COURSES and no TRAINEE. Once settings are there, a missing count reads "0"
    // and no longer the default "100".
    expect(count('trainees')).toBe('0 ');
    expect(count('courses')).toBe('120 ');
    expect(
      screen.getByText('Over 120 courses in every track, taught by experienced instructors.'),
    ).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentSlide()).toBe('2');
    // On the last slide both buttons give way to the single main button, so neither may be left in
    // the DOM.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('a failed settings check keeps the default counts', () => {
    render(<BoardingPage route="BOARDING" args={undefined} />);
    act(() => (BoardingBloc.instance as unknown as { emit(state: unknown): void }).emit(new ErrorState()));
    expect(count('trainees')).toBe('100 ');
  });

  it('cannot be swiped: only the visible page is reachable', () => {
    render(<BoardingPage route="BOARDING" args={undefined} />);
    const slides = [...document.querySelectorAll('[aria-roledescription="slide"]')];
    // All three slides stay mounted; the two that are off screen are inert, which keeps their
    // content out of reach of focus and clicks.
    expect(slides.map((slide) => slide.hasAttribute('inert'))).toEqual([false, true, true]);
  });

  // The number in each row is how many times "Next" is tapped first: 0 stays on the first slide, 2
  // reaches the last one.
  it.each([
    ['"skip" on the first page', 0, 'Skip'],
    ['the main button of the last page', 2, 'Get started'],
  ])('%s opens registration without a back arrow in its place', async (_case, nexts, label) => {
    render(<BoardingPage route="BOARDING" args={undefined} />);
    for (let i = 0; i < nexts; i += 1) await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    // One entry proves that the on-boarding page was replaced, and its argument false is what
    // hides the back arrow.
    expect(CustomNavigator.stack.map((entry) => [entry.name, entry.arguments])).toEqual([
      ['REGISTER', false],
    ]);
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('in "%s" the count row of the last page sits at the top %s', async (code, side) => {
    await useLanguage(code);
    render(<BoardingPage route="BOARDING" args={undefined} />);
    // Found without tapping "Next", because the last slide is in the DOM from the first render.
    // The attribute occurs in that slide alone.
    expect(document.querySelector('[data-align]')).toHaveAttribute('data-align', side);
  });
});
