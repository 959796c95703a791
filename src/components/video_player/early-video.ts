/** How the early element looks in its box until the player takes it over. */
const BOX_STYLE = 'display:block;width:100%;height:100%;object-fit:contain';

let waiting: { address: string; element: HTMLVideoElement } | null = null;

function release(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}

/**
 * The plain video of a lesson whose player's code is still on its way: its element starts
 * loading the source at once, so the video's first byte ranges do not wait for that code, and
 * the plain player takes the element over when it is built. Only one waits at a time.
 */
export const EarlyVideo = {
  /** The waiting element for `address`, made and started if there is none. */
  start(address: string): HTMLVideoElement {
    if (waiting?.address === address) return waiting.element;
    if (waiting) release(waiting.element);
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.style.cssText = BOX_STYLE;
    element.src = address;
    waiting = { address, element };
    return element;
  },

  /** Hands the element loading `address` over to its player, once; null when there is none. */
  take(address: string): HTMLVideoElement | null {
    if (waiting?.address !== address) return null;
    const { element } = waiting;
    waiting = null;
    element.removeAttribute('style');
    return element;
  },

  /**
   * Its box is gone. The player that replaces the box takes the element within the same commit;
   * one that nobody took by then is released.
   */
  leave(element: HTMLVideoElement): void {
    queueMicrotask(() => {
      if (waiting?.element !== element) return;
      waiting = null;
      release(element);
    });
  },
};
