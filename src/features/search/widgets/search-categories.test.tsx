/*
 * Checks that the track list draws its rows in order and reports a tapped row by position, and
 * that a missing list draws nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../test/shared-views';
import { Track } from '../../catalogue/model/track';
import { SearchCategories } from './search-categories';

beforeEach(() => useLanguage('en'));

describe('SearchCategories', () => {
  it('one row per track in order, each with the chevron; a tap anywhere gives its position', () => {
    const onTap = vi.fn();
    // The map index serves as the id, so the first track has id 0, a falsy value that still counts
    // as present.
    const data = ['Mathematics', 'Physics', 'Languages'].map((title, id) => new Track({ id, title }));
    const { container } = render(<SearchCategories model={{ data }} onTap={onTap} />);
    expect([...container.querySelectorAll('[data-row-item]')].map((row) => row.textContent)).toEqual([
      'Mathematics',
      'Physics',
      'Languages',
    ]);
    expect(container.querySelectorAll('[data-icon="ios-right"]')).toHaveLength(3);
    // The click lands on the chevron and bubbles up to the element wrapping the whole row, which
    // shows that the icon has no separate action.
    fireEvent.click(container.querySelector('[data-track-row="2"] [data-icon]')!);
    fireEvent.click(screen.getByText('Physics'));
    // Calls are listed in click order: the third row gives 2, then "Physics" gives 1.
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });

  it('a reply without a list shows no rows', () => {
    const { container } = render(<SearchCategories model={{}} onTap={() => undefined} />);
    expect(container.querySelectorAll('[data-row-item]')).toHaveLength(0);
  });
});
