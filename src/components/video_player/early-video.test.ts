/*
 * Checks how EarlyVideo makes, hands over and releases its one waiting element. That element sits
 * in module state which outlives a test, so each test ends with it taken or released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyVideo } from './early-video';

const A = 'http://backend.test/media/videos/a.mp4';
const B = 'http://backend.test/media/videos/b.mp4';

describe('EarlyVideo', () => {
  beforeEach(() => {
    // Releasing an element calls load and pause, which a simulated DOM such as jsdom does not
    // implement.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts one element per address, loading at once, and hands it over once', () => {
    const element = EarlyVideo.start(A);
    expect(element.getAttribute('src')).toBe(A);
    expect(element.preload).toBe('auto');
    expect(element.playsInline).toBe(true);
    expect(EarlyVideo.start(A)).toBe(element);
    expect(EarlyVideo.take(B)).toBeNull();
    expect(EarlyVideo.take(A)).toBe(element);
    expect(EarlyVideo.take(A)).toBeNull();
  });

  it('releases the waiting element when another address starts', () => {
    const first = EarlyVideo.start(A);
    const second = EarlyVideo.start(B);
    expect(first.hasAttribute('src')).toBe(false);
    expect(EarlyVideo.take(A)).toBeNull();
    expect(EarlyVideo.take(B)).toBe(second);
  });

  it('releases an element whose box went without a player taking it, and leaves a taken one alone', async () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const left = EarlyVideo.start(A);
    box.appendChild(left);
    EarlyVideo.leave(left);
    // leave() only queues a microtask, so the source is still there in the same turn; the await
    // below lets the microtask run.
    expect(left.getAttribute('src')).toBe(A);
    await Promise.resolve();
    expect(left.hasAttribute('src')).toBe(false);
    expect(left.isConnected).toBe(false);
    expect(EarlyVideo.take(A)).toBeNull();

    const taken = EarlyVideo.start(B);
    EarlyVideo.leave(taken);
    // Taken before the queued check runs, so that check finds another state than the one it was
    // queued for and leaves the element alone.
    expect(EarlyVideo.take(B)).toBe(taken);
    await Promise.resolve();
    expect(taken.getAttribute('src')).toBe(B);
    box.remove();
  });
});
