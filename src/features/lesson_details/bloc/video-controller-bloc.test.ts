/*
 * Exercises the two things the video bloc holds: the last registered player, paused through
 * `pauseRegisteredPlayer`, and the replayed full-screen flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { pauseRegisteredPlayer, VideoControllerBloc, type RegisteredPlayer } from './video-controller-bloc';

/**
 * `satisfies` checks the shape but keeps the literal's own type, so `disposed` stays writable and
 * `pause` can still be inspected as a mock.
 */
function fakePlayer() {
  const player = { disposed: false, pause: vi.fn(() => undefined) };
  return player satisfies RegisteredPlayer;
}

describe('VideoControllerBloc', () => {
  afterEach(() => ProviderList.disposeAll());

  it('pauses the player that registered last, and nothing once it is released', () => {
    const bloc = VideoControllerBloc.instance;
    pauseRegisteredPlayer(); // nothing registered yet: no failure
    const first = fakePlayer();
    const second = fakePlayer();
    bloc.controller = first;
    bloc.controller = second;
    pauseRegisteredPlayer();
    expect(first.pause).not.toHaveBeenCalled();
    expect(second.pause).toHaveBeenCalledTimes(1);
    // Releasing the player is enough; `controller` still points to it, yet its count stays at 1.
    second.disposed = true;
    pauseRegisteredPlayer();
    expect(second.pause).toHaveBeenCalledTimes(1);
  });

  it('a player whose pause fails does not stop the caller', () => {
    VideoControllerBloc.instance.controller = {
      disposed: false,
      // A rejection is swallowed by the `catch` on the promise; the direct throw further down
      // happens before any promise exists and needs the `try` block.
      pause: () => Promise.reject(new Error('gone')),
    };
    expect(() => pauseRegisteredPlayer()).not.toThrow();
    VideoControllerBloc.instance.controller = {
      disposed: false,
      pause: () => {
        throw new Error('gone');
      },
    };
    expect(() => pauseRegisteredPlayer()).not.toThrow();
  });

  it('the full-screen subject starts empty and gives a new listener the last value', () => {
    const bloc = VideoControllerBloc.instance;
    const early: (boolean | undefined)[] = [];
    bloc.isFullScreenStream.subscribe((value) => early.push(value));
    expect(early).toEqual([]);
    bloc.updateIsFullScreen(true);
    bloc.updateIsFullScreen(false);
    // Subscribes after true and false were sent and gets only false, since the subject keeps one
    // value.
    const late: (boolean | undefined)[] = [];
    bloc.isFullScreenStream.subscribe((value) => late.push(value));
    expect(early).toEqual([true, false]);
    expect(late).toEqual([false]);
    expect(bloc.state.kind).toBe('Start');
  });
});
