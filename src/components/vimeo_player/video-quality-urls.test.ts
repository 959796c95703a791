/*
 * Pins down how renditions are read from the host's reply and how the player picks the one to
 * start with. Reading keeps the order of the reply, while choosing the start filters and sorts the
 * list it is given. The tests therefore check the changed list as well as the returned rendition.
 */
import { describe, expect, it } from 'vitest';
import { readQualityUrls } from '../../network/video-apis';
import {
  chooseStartRendition,
  PlayVideoFrom,
  podVideoPlayerTypeText,
  VideoQualityUrls,
} from './video-quality-urls';

/**
 * Builds a fresh array on each call, which matters because the choice under test changes its
 * argument.
 */
const list = (...qualities: number[]) =>
  qualities.map((q) => new VideoQualityUrls(q, `https://cdn.test/${q}.mp4`));

describe('the start rendition', () => {
  // The priority is 1080, 720, 360. From 2160 and 540 none of these is present, so the lowest,
  // 540, is taken; from 720 and 360 the higher one wins by priority.
  it.each<[number[], number, number[]]>([
    [[240, 360, 720, 1080], 1080, [360, 720, 1080]],
    [[1080, 240, 720, 360], 1080, [360, 720, 1080]],
    [[240, 540], 540, [540]],
    [[540, 360], 360, [360, 540]],
    [[2160, 540], 540, [540, 2160]],
    [[720, 360], 720, [360, 720]],
  ])('from %j starts at %d and offers %j', (given, start, offered) => {
    const renditions = list(...given);
    expect(chooseStartRendition(renditions).quality).toBe(start);
    // The list itself is filtered and sorted: it is the list on offer.
    expect(renditions.map((r) => r.quality)).toEqual(offered);
  });

  // Two 240p entries in a row check that removing one does not skip the next. Each list ends up
  // empty, which is the failure.
  it.each([[[240]], [[240, 240]], [[]]])('fails for %j', (given) => {
    expect(() => chooseStartRendition(list(...given))).toThrow('videoQuality cannot be empty');
  });

  it('keeps the given list object and tells its kind', () => {
    const renditions = list(360);
    const from = PlayVideoFrom.networkQualityUrls(renditions);
    // Compared by identity, since a copy would not show the later filtering and sorting to the
    // holder of the list.
    expect(from.videoQualityUrls).toBe(renditions);
    expect(podVideoPlayerTypeText(from.playerType)).toBe('PodVideoPlayerType.networkQualityUrls');
    expect(String(renditions[0])).toBe('VideoQalityUrls(quality: 360, urls: https://cdn.test/360.mp4)');
  });
});

describe('reading the host reply', () => {
  // The entry named 0p is dropped too, while 240p stays, as it is the start choice that removes
  // it.
  it('keeps the reply order and every height, skipping unnamed and adaptive entries', () => {
    const read = readQualityUrls({
      files: [
        { rendition: '720p', link: 'https://cdn.test/720.mp4' },
        { rendition: 'adaptive', link: 'https://cdn.test/hls.m3u8' },
        { link: 'https://cdn.test/none.mp4' },
        { rendition: '240p', link: 'https://cdn.test/240.mp4' },
        { rendition: '0p', link: 'https://cdn.test/0.mp4' },
        { rendition: '1080p', link: 'https://cdn.test/1080.mp4' },
      ],
    });
    expect(read.map((r) => [r.quality, r.url])).toEqual([
      [720, 'https://cdn.test/720.mp4'],
      [240, 'https://cdn.test/240.mp4'],
      [1080, 'https://cdn.test/1080.mp4'],
    ]);
  });

  // A missing or null file list counts as empty and does not fail.
  it.each([{ message: 'Unauthorized' }, { files: null }, {}])('reads %j as no renditions', (body) => {
    expect(readQualityUrls(body)).toEqual([]);
  });

  // A named entry needs a text link, and the name must be text as well. This is stricter than for
  // an entry without a name, which is skipped.
  it.each([
    { files: [{ rendition: '720p', link: 7 }] },
    { files: [{ rendition: '720p' }] },
    { files: [{ rendition: 720, link: 'https://cdn.test/720.mp4' }] },
    { files: 'none' },
    'not an object',
  ])('refuses %j', (body) => {
    expect(() => readQualityUrls(body)).toThrow();
  });
});
