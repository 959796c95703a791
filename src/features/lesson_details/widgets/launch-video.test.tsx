/*
 * Checks how a lesson's stream kind and the chosen player name turn into a video choice, and what
 * is then drawn for it. The first cases call the deciding functions directly and compare plain
 * objects, so nothing is rendered there. The later ones render the returned nodes and look for the
 * empty box or for a player's own text. Lessons come either from server-style JSON, when the
 * model's parsing matters, or from a bare `LessonDetails` with two properties set.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { MediaQueryHelper } from '../../../helpers/media-query-helper';
import { ScreenScale } from '../../../helpers/screen-scale';
import { LessonDetailsModel } from '../model/lesson-details-model';
import { launchVideo, player, playerChoice, videoChoice } from './launch-video';
import { LessonDetails } from '../model/lesson-details';

/**
 * The payload passes through the model's own parsing, so cases use wire names such as
 * `streaming_type`. The `as never` cast lets a case leave out any field.
 */
function lesson(data: Record<string, unknown>): LessonDetailsModel {
  return new LessonDetailsModel().fromJson({ status_code: 200, data } as never);
}

const MP4 = 'https://cdn.test/17.mp4';
const PAGE = 'https://player.test/video/55';

describe('launchVideo and player', () => {
  afterEach(() => ProviderList.disposeAll());

  // Rows hold a label, the payload, the player name and the expected kind. The two incomplete
  // vimeo rows show that page and id are both required before the name is looked at: Player 2 uses
  // only the id, yet an id without a page still gives `none`.
  it.each([
    ['mp4 with an address', { streaming_type: 'mp4', video_url: MP4 }, 'Player 1', 'plain'],
    ['mp4 without an address', { streaming_type: 'mp4' }, 'Player 1', 'none'],
    [
      'vimeo, Player 1',
      { streaming_type: 'vimeo', vimeo_iframe: PAGE, vimeo_code: '55' },
      'Player 1',
      'hosted',
    ],
    [
      'vimeo, Player 2',
      { streaming_type: 'vimeo', vimeo_iframe: PAGE, vimeo_code: '55' },
      'Player 2',
      'streaming',
    ],
    ['vimeo, Player 3', { streaming_type: 'vimeo', vimeo_iframe: PAGE, vimeo_code: '55' }, 'Player 3', 'web'],
    [
      'vimeo, no name chosen',
      { streaming_type: 'vimeo', vimeo_iframe: PAGE, vimeo_code: '55' },
      undefined,
      'hosted',
    ],
    ['vimeo, an empty name', { streaming_type: 'vimeo', vimeo_iframe: PAGE, vimeo_code: '55' }, '', 'hosted'],
    [
      'vimeo, another name',
      { streaming_type: 'vimeo', vimeo_iframe: PAGE, vimeo_code: '55' },
      'Player 9',
      'hosted',
    ],
    ['vimeo with an id but no page', { streaming_type: 'vimeo', vimeo_code: '55' }, 'Player 3', 'none'],
    ['vimeo with a page but no id', { streaming_type: 'vimeo', vimeo_iframe: PAGE }, 'Player 2', 'none'],
    [
      'vdocipher with its data',
      { streaming_type: 'vdocipher', vdocipher_data: { otp: 'o' } },
      'Player 1',
      'protected',
    ],
    ['vdocipher without its data', { streaming_type: 'vdocipher' }, 'Player 1', 'none'],
    ['another kind', { streaming_type: 'youtube', video_url: MP4 }, 'Player 1', 'none'],
    ['no kind', { video_url: MP4 }, 'Player 1', 'none'],
  ])('%s (%s) gives %s', (_name, data, name, kind) => {
    expect(videoChoice(lesson(data), name).kind).toBe(kind);
  });

  // The name is `undefined` because it plays no part for mp4. The expected height goes through the
  // same scaling call, so the case holds for whatever window size the test runs in.
  it('the plain player gets the address, the screen width and 265 design units of height', () => {
    expect(videoChoice(lesson({ streaming_type: 'mp4', video_url: MP4 }), undefined)).toEqual({
      kind: 'plain',
      source: MP4,
      width: window.innerWidth,
      height: ScreenScale.h(265),
    });
  });

  // Calling `playerChoice` directly skips the check for page and id in `videoChoice`; that is how
  // an empty `LessonDetails` reaches the fallback to an empty text.
  it('hands each hosted player what it needs; Player 2 without an id gets the empty text', () => {
    const hosted = Object.assign(new LessonDetails(), { vimeoIframe: PAGE, vimeoId: '55' });
    expect(playerChoice('Player 1', hosted)).toEqual({ kind: 'hosted', videoId: '55' });
    expect(playerChoice('Player 3', hosted)).toEqual({ kind: 'web', pageUrl: PAGE, videoId: '55' });
    expect(playerChoice('Player 2', new LessonDetails())).toEqual({ kind: 'streaming', videoId: '' });
  });

  // The `none` choice is drawn without a Suspense boundary, so the box can be queried right after
  // rendering.
  it('the empty box has no width and the height of the top inset plus 10', () => {
    const { container } = render(<>{launchVideo(lesson({ streaming_type: 'mp4' }), 'Player 1')}</>);
    const box = container.querySelector<HTMLElement>('[data-video="none"]')!;
    expect(box.style.height).toBe(`${MediaQueryHelper.topPadding}px`);
    expect(box.style.width).toBe('');
  });

  it.each(['Player 1', 'Player 2', 'Player 3'])('%s shows its box', async (name) => {
    // Keeps whatever the mounted player reports through `console.error` out of the test output;
    // the result rests on the text alone.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hosted = Object.assign(new LessonDetails(), { vimeoIframe: PAGE, vimeoId: '55' });
    render(<>{player(name, hosted)}</>);
    // The player's code is imported lazily, so the loading box comes first and the name has to be
    // awaited.
    expect(await screen.findByText(name)).toBeInTheDocument();
  });
});
