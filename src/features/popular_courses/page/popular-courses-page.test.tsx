/*
 * Renders the popular courses page against a fake backend and checks what it draws while the home
 * bloc is loading, loaded, failed or empty. The page reads a bloc shared through ProviderList, so
 * a test first drives that bloc and only then renders. The recorded backend calls show that a
 * request follows a tap on refresh and not a render. Disposing the providers after each test keeps
 * one test's state out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData } from '../../../core/app-event';
import {
  courseJson,
  fakeHomeBackend,
  settle,
  PAGE_TEST,
  overMainPage,
  answeredLoad,
} from '../../../test/fake-home-backend';
import { PopularCoursesBloc } from '../../home/bloc/popular-courses-bloc';
import PopularCoursesPage from './popular-courses-page';

const homeLoad = (reply: unknown) => answeredLoad(PopularCoursesBloc.instance, reply);

const listItems = () => document.querySelectorAll('[role="listitem"]');

describe('PopularCoursesPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('shows the last home load at once in list mode, and the same cards as a grid', async () => {
    const backend = await homeLoad({
      status_code: 200,
      data: Array.from({ length: 10 }, (_, i) => courseJson(i + 1)),
    });
    render(<PopularCoursesPage />);
    await act(settle);
    // Still the one call made by the home load: rendering the page sent nothing.
    expect(backend.calls).toHaveLength(1);
    expect(screen.getAllByText(/^Course \d+$/)).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Show as a list' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Show as a grid' }));
    expect(screen.getByRole('button', { name: 'Show as a grid' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByText(/^Course \d+$/)).toHaveLength(10);
    // Switching the view redraws the courses already held, so the count of calls stays at one.
    expect(backend.calls).toHaveLength(1);
  });

  it('shows eight placeholders while loading', async () => {
    // No reply is set up and none is given later, so the bloc is still loading when the page is
    // drawn.
    fakeHomeBackend();
    PopularCoursesBloc.instance.add(new GetData());
    await settle();
    render(<PopularCoursesPage />);
    expect(listItems()).toHaveLength(8);
  });

  it.each([
    ['an error', 'Something is wrong please try again', { status_code: 500 }],
    ['an empty list', 'Nothing here yet', { status_code: 200, data: [] }],
  ])('after %s shows "%s"; "refresh" asks "homeCourses" with limit 10 again', async (_name, title, reply) => {
    const backend = await homeLoad(reply);
    render(<PopularCoursesPage />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    // The first entry is the home load from the set-up, the second the refresh just tapped.
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['homeCourses', { limit: 10 }],
      ['homeCourses', { limit: 10 }],
    ]);
    await act(async () => {
      // Index 1 is the refresh request; its answer replaces the error or empty view with the
      // course.
      backend.calls[1]!.answer({ status_code: 200, data: [courseJson(3)] });
      await settle();
    });
    expect(screen.getByText('Course 3')).toBeInTheDocument();
  });
});
