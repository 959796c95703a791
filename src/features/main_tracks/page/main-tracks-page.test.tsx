/*
 * Tests MainTracksPage on top of a home load that has already been answered. Each case first
 * brings the shared MainTracksBloc to its final state through homeLoad, then renders the page and
 * reads the rows or the navigator's top entry. The providers are disposed after each test, so one
 * case's load is not left for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  NO_CONNECTION,
  settle,
  PAGE_TEST,
  overMainPage,
  answeredLoad,
} from '../../../test/fake-home-backend';
import { MainTracksBloc } from '../../home/bloc/main-tracks-bloc';
import MainTracksPage from './main-tracks-page';

const homeLoad = (reply: unknown) => answeredLoad(MainTracksBloc.instance, reply);

describe('MainTracksPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('lists the tracks in order; a row opens its track with all tracks and its type name', async () => {
    const tracks = ['A', 'B', 'C', 'D', 'E'].map((title, i) => ({
      id: i + 1,
      title,
      type_name: `Type ${title}`,
    }));
    // Takes the type name away from the third track, which the last assertion needs: its title
    // must arrive as an empty string, not undefined.
    tracks[2] = { id: 3, title: 'C' } as (typeof tracks)[number];
    await homeLoad({ status_code: 200, data: tracks });
    render(<MainTracksPage />);
    await act(settle);
    const rows = document.querySelectorAll('[data-track-row]');
    expect([...rows].map((r) => r.textContent)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The fourth row must pass index 3, its own type name and all five tracks, not just the tapped
    // one.
    fireEvent.click(rows[3]!);
    const top = CustomNavigator.top!;
    expect(top.name).toBe('RECOMMENDED_COURSES');
    const args = top.args as { tracks: { id: number }[]; title: string; index: number };
    expect([args.index, args.title, args.tracks.map((t) => t.id)]).toEqual([3, 'Type D', [1, 2, 3, 4, 5]]);
    // Only the page itself is rendered, so its rows can still be clicked after the first push.
    fireEvent.click(rows[2]!);
    expect((CustomNavigator.top!.args as { title: string }).title).toBe('');
  });

  it.each([
    ['a success without "data"', { status_code: 200 }],
    ['a failed load', NO_CONNECTION],
  ])('is blank under its app bar after %s', async (_name, reply) => {
    await homeLoad(reply);
    render(<MainTracksPage />);
    expect(screen.getByRole('heading', { name: 'Main tracks' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-track-row]')).toHaveLength(0);
    // No level 2 heading means that neither an empty view nor an error view took the place of the
    // rows.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});
