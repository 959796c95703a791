/*
 * Runs the related strip against a fake backend, from its request to the cards or the blank gap.
 * The first test answers by hand, so the placeholders can be checked before the reply arrives; the
 * others give the fake its answer up front.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, NO_CONNECTION, overMainPage, settle } from '../../../test/fake-home-backend';
import { RelatedExamPackages } from './related-exam-packages';

/**
 * Ids start at 10 and are repeated in the titles, so "Related 12" is the third card and must open
 * with the argument 12, not with its position.
 */
const packages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 10, title: `Related ${i + 10}` }));

describe('RelatedExamPackages', () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('asks once for the first ten related packages and shows every card; a card opens its package', async () => {
    const backend = fakeHomeBackend();
    render(<RelatedExamPackages examPackageId={42} />);
    await act(settle);
    expect(document.querySelectorAll('[data-placeholder-card]')).toHaveLength(5);
    expect(screen.getByRole('heading', { name: 'Packages you might like' })).toBeInTheDocument();
    await act(async () => {
      backend.last('relatedExams').answer({ status_code: 200, data: packages(4) });
      await settle();
    });
    // Compares the complete list of calls, so a repeated request fails here just as a wrong page
    // or limit does.
    expect(backend.calls.map((c) => c.query)).toEqual([{ exam_package_id: 42, page: 1, limit: 10 }]);
    expect(document.querySelectorAll('[data-exam-package]')).toHaveLength(4);
    fireEvent.click(screen.getByText('Related 12'));
    expect(CustomNavigator.top).toMatchObject({ name: 'EXAM_PACKAGE_DETAILS', arguments: 12 });
  });

  // The 404 body still holds two packages, which shows that a list does not outweigh a failed
  // status.
  it.each([
    ['an empty list', { status_code: 200, data: [] }],
    ['no list', { status_code: 200 }],
    ['status_code 404', { status_code: 404, data: packages(2) }],
    ['no connection', NO_CONNECTION],
  ])('after %s leaves only the blank gap', async (_name, body) => {
    fakeHomeBackend({ relatedExams: body });
    render(<RelatedExamPackages examPackageId={42} />);
    await act(settle);
    await act(settle);
    expect(document.querySelector('[data-strip]')).toBeNull();
    expect((document.querySelector('[data-strip-gap]') as HTMLElement).style.height).toBe('24px');
  });
});
