/**
 * A scriptable stand-in for media playback in jsdom, which plays nothing: `load()` starts a
 * pending load that a test completes with `loaded(element, seconds)` or `fail(element)`; `play`,
 * `pause`, seeks and rates act at once and send the element's usual events.
 */
interface MediaState {
  paused: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  loads: string[];
  seeking: boolean;
}

/**
 * Keyed weakly by element, so each element has its own state and a dropped one can be collected.
 */
const states = new WeakMap<HTMLMediaElement, MediaState>();
let installed = false;

/**
 * Creates the state on first use, so an element needs no registration; until a load completes its
 * duration is NaN, as for real media without metadata.
 */
function stateOf(element: HTMLMediaElement): MediaState {
  let state = states.get(element);
  if (!state) {
    state = {
      paused: true,
      currentTime: 0,
      duration: Number.NaN,
      playbackRate: 1,
      defaultPlaybackRate: 1,
      loads: [],
      seeking: false,
    };
    states.set(element, state);
  }
  return state;
}

function fire(element: HTMLMediaElement, type: string): void {
  element.dispatchEvent(new Event(type));
}

/**
 * Patches the shared prototype, so audio and video elements alike are covered, including those
 * made earlier. The flag makes repeated calls harmless, and nothing here restores the original
 * members.
 */
export function installFakeMedia(): void {
  if (installed) return;
  installed = true;
  const proto = HTMLMediaElement.prototype;
  const define = (name: string, descriptor: PropertyDescriptor) =>
    Object.defineProperty(proto, name, { configurable: true, ...descriptor });
  define('paused', {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).paused;
    },
  });
  // Playback never ends by itself here, even when the position reaches the duration.
  define('ended', { get: () => false });
  define('seeking', {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).seeking;
    },
  });
  define('duration', {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).duration;
    },
  });
  define('currentTime', {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).currentTime;
    },
    // A seek has two halves. The position and `seeking` change during the assignment, then a
    // microtask clears the flag and reports the end. After `currentTime = 30`, the next line reads
    // 30 with `seeking` still true; `seeked` arrives once the running code yields. The value is
    // not clamped to the duration.
    set: function (this: HTMLMediaElement, value: number) {
      const state = stateOf(this);
      state.currentTime = value;
      state.seeking = true;
      fire(this, 'seeking');
      queueMicrotask(() => {
        state.seeking = false;
        fire(this, 'timeupdate');
        fire(this, 'seeked');
      });
    },
  });
  define('playbackRate', {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).playbackRate;
    },
    set: function (this: HTMLMediaElement, value: number) {
      stateOf(this).playbackRate = value;
      fire(this, 'ratechange');
    },
  });
  define('defaultPlaybackRate', {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).defaultPlaybackRate;
    },
    set: function (this: HTMLMediaElement, value: number) {
      stateOf(this).defaultPlaybackRate = value;
    },
  });
  define('load', {
    value: function (this: HTMLMediaElement) {
      const state = stateOf(this);
      // Playback stops without a `pause` event; listeners hear only `emptied`, sent after the
      // whole state has been reset.
      state.paused = true;
      state.currentTime = 0;
      state.duration = Number.NaN;
      // As in browsers, a load resets the rate.
      state.playbackRate = state.defaultPlaybackRate;
      // Reads the attribute rather than the `src` property, so the source is recorded as written,
      // not resolved to an absolute address.
      state.loads.push(this.getAttribute('src') ?? '');
      fire(this, 'emptied');
    },
  });
  define('play', {
    value: function (this: HTMLMediaElement) {
      const state = stateOf(this);
      // Events are sent only on a real change: a second `play()` while playing is silent but still
      // resolves.
      if (state.paused) {
        state.paused = false;
        fire(this, 'play');
        fire(this, 'playing');
      }
      return Promise.resolve();
    },
  });
  define('pause', {
    value: function (this: HTMLMediaElement) {
      const state = stateOf(this);
      if (!state.paused) {
        state.paused = true;
        fire(this, 'pause');
      }
    },
  });
}

export const FakeMedia = {
  /** The sources loaded so far, in order ("" for a release). */
  loads(element: HTMLMediaElement): readonly string[] {
    return stateOf(element).loads;
  },
  loaded(element: HTMLMediaElement, seconds: number): void {
    // The duration is set before the event, so a `loadedmetadata` handler already reads the new
    // length.
    stateOf(element).duration = seconds;
    fire(element, 'loadedmetadata');
  },
  fail(element: HTMLMediaElement): void {
    fire(element, 'error');
  },
  /** Moves the playing position as playback would. */
  playTo(element: HTMLMediaElement, seconds: number): void {
    // Writes the state directly instead of through the `currentTime` setter, which would also send
    // `seeking` and `seeked`.
    stateOf(element).currentTime = seconds;
    fire(element, 'timeupdate');
  },
  // Only announces the stall; `paused` and the position stay as they were.
  buffer(element: HTMLMediaElement): void {
    fire(element, 'waiting');
  },
};
