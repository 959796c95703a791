// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PlainVideoController, type MediaElement } from './plain-video-controller';

/** A media element that only keeps its numbers. */
function fakeMedia(fields: Partial<Pick<MediaElement, 'currentTime' | 'duration' | 'paused' | 'ended'>>) {
  // `fields` is spread last, so a test overrides only the numbers it names. The defaults are a
  // 45-second video that is playing, the state in which skip() acts.
  const element = {
    currentTime: 0,
    duration: 45,
    paused: false,
    ended: false,
    src: '',
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    load: vi.fn(),
    removeAttribute: vi.fn(),
    ...fields,
  };
  // The intersection type keeps the mock methods reachable, so a test can change play() or count
  // the calls to pause().
  return element as typeof element & MediaElement;
}

describe('PlainVideoController', () => {
  // A skip starts from the whole second and is kept within the video: 12.9 becomes 12 and lands on
  // 22, 7 would reach -3 and lands on 0, 38.2 would reach 48 and lands on 45.
  it.each([
    ['forward from 12.9', { currentTime: 12.9 }, 1, 22],
    ['backward at 7', { currentTime: 7 }, -1, 0],
    ['backward from 30.6', { currentTime: 30.6 }, -1, 20],
    ['forward in the last 10 s', { currentTime: 38.2 }, 1, 45],
    ['forward while paused', { currentTime: 12.9, paused: true }, 1, 12.9],
    ['backward while paused', { currentTime: 12.9, paused: true }, -1, 12.9],
    ['forward once ended', { currentTime: 45, ended: true }, 1, 45],
  ] as const)('%s lands on %s', (_name, fields, direction, expected) => {
    const element = fakeMedia(fields);
    const moved = new PlainVideoController(element).skip(direction);
    expect(element.currentTime).toBe(expected);
    // The expected result goes by whether the row names `paused` or `ended`, not by their values,
    // so a row may name them only when they stop the skip.
    expect(moved).toBe(!('paused' in fields) && !('ended' in fields));
  });

  it('reads whole seconds, and 0 for a length not known yet', () => {
    const controller = new PlainVideoController(fakeMedia({ currentTime: 12.9, duration: 45.7 }));
    expect([controller.position, controller.duration]).toEqual([12, 45]);
    expect(new PlainVideoController(fakeMedia({ duration: Number.NaN })).duration).toBe(0);
  });

  it('a refused play() is caught', async () => {
    const element = fakeMedia({ paused: true });
    element.play.mockImplementation(() => Promise.reject(new DOMException('paused', 'AbortError')));
    await expect(new PlainVideoController(element).play()).resolves.toBeUndefined();
  });

  it('releasing stops the media, drops its source, and leaves the controller inert', () => {
    const element = fakeMedia({ currentTime: 5 });
    const controller = new PlainVideoController(element);
    controller.dispose();
    expect(controller.disposed).toBe(true);
    expect(element.pause).toHaveBeenCalledTimes(1);
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
    expect(element.load).toHaveBeenCalledTimes(1);
    controller.pause();
    controller.seekTo(20);
    // Still one call, the one made by dispose(): after release neither pause() nor seekTo()
    // reaches the element.
    expect(element.pause).toHaveBeenCalledTimes(1);
    expect(element.currentTime).toBe(5);
  });
});
