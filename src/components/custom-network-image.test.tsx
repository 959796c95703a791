/*
 * Checks network pictures and the avatar stack through what they leave in the DOM: the
 * `data-phase` value, inline styles, and whether an `img` exists at all. Load and error events are
 * fired by hand, so each test decides when a picture moves from `loading` to `loaded` or `failed`.
 * The accepted addresses depend on the configured server, so the configuration is set before each
 * test and cleared after it. Pictures already held by the browser are imitated by overriding two
 * properties on the image prototype, which have to be in place before the render.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { CustomImageStack } from './custom-image-stack';
import { CustomNetworkImage } from './custom-network-image';

// An https server is the starting point, under which the plain http address in the refusal table
// below is turned down. The one test that needs an http server replaces this setting for itself,
// and the reset afterwards keeps it from reaching the next test.
beforeEach(() => AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://api.zelmora.test/' }));
afterEach(() => AppConfig.useForTests(undefined));

const URL_A = 'https://cdn.zelmora.test/a.png';

/**
 * Finds the root of either kind of picture, as both the container and the circle put `data-phase`
 * on their outer element. The query runs anew on each call.
 */
function box(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-phase]')!;
}

describe('containerNewWorkImage', () => {
  it('rounds all corners while loading and only the top ones once loaded with edges', () => {
    const { container } = render(
      CustomNetworkImage.containerNewWorkImage(100, { image: URL_A, height: 50, radius: 12, edges: true }),
    );
    expect(box(container)).toHaveAttribute('data-phase', 'loading');
    expect(box(container).style.borderRadius).toBe('12px');
    // Moves the phase by hand; the corner style is chosen from the phase, so it changes in the
    // same step.
    fireEvent.load(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-phase', 'loaded');
    // With `edges` the loaded style sets two logical corners in place of the shorthand, so the
    // shorthand has to read back empty.
    expect(box(container).style.borderRadius).toBe('');
    expect(box(container).style.borderStartStartRadius).toBe('12px');
    expect(box(container).style.borderStartEndRadius).toBe('12px');
  });

  it('uses 15 while loading and 10 once loaded when no radius is given, 40 by 40 by default', () => {
    const { container } = render(CustomNetworkImage.containerNewWorkImage(undefined, { image: URL_A }));
    expect(box(container).style).toMatchObject({ borderRadius: '15px', width: '40px', height: '40px' });
    // A failed picture takes the same corner branch as a loaded one, hence 10 and not the 15 used
    // while loading.
    fireEvent.error(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-phase', 'failed');
    expect(box(container).style.borderRadius).toBe('10px');
  });

  it.each([
    '',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'http://cdn.zelmora.test/a.png',
    'ftp://x.test/a.png',
  ])('refuses %j without a request and shows the fallback picture', (image) => {
    const { container } = render(CustomNetworkImage.containerNewWorkImage(60, { image, height: 60 }));
    // A refused address gives a null URL, so the phase starts as `failed` and no `img` is
    // rendered; without that element nothing can be requested.
    expect(container.querySelector('img')).toBeNull();
    expect(box(container)).toHaveAttribute('data-phase', 'failed');
    expect(container.querySelector<HTMLElement>('[data-fallback]')!.style.backgroundImage).toContain(
      'assets/images/splash.png',
    );
  });

  it('loads plain http pictures when the configured server is itself http', () => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:4780/' });
    const { container } = render(
      CustomNetworkImage.containerNewWorkImage(60, { image: 'http://127.0.0.1:4780/media/a.png' }),
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:4780/media/a.png');
  });

  it('draws the given view over the picture', () => {
    const { getByText } = render(
      CustomNetworkImage.containerNewWorkImage(60, { image: URL_A, imageWidget: <b>heart</b> }),
    );
    expect(getByText('heart')).toBeInTheDocument();
  });
});

describe('circleNewWorkImage', () => {
  it('shows the fallback picture for an empty address, never an empty avatar', () => {
    const { container } = render(CustomNetworkImage.circleNewWorkImage('', 20, { color: '#FFFFFF' }));
    const circle = box(container);
    expect(circle).toHaveAttribute('data-phase', 'failed');
    // The size is the diameter: a radius of 20 gives 40 by 40.
    expect(circle).toHaveStyle({ width: '40px', height: '40px', border: '1px solid #FFFFFF' });
    expect(container.querySelector<HTMLElement>('[data-fallback]')!.style.backgroundImage).toContain(
      'splash.png',
    );
  });
});

describe('a picture the browser already holds', () => {
  // Overrides the two properties the picture's ref callback reads. That callback runs while React
  // attaches the element, before a test could reach it, so the prototype is changed instead of one
  // image. `configurable` is what allows the cleanup below to delete the getters again.
  function cached(complete: boolean, naturalWidth: number) {
    Object.defineProperty(HTMLImageElement.prototype, 'complete', {
      configurable: true,
      get: () => complete,
    });
    Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', {
      configurable: true,
      get: () => naturalWidth,
    });
  }
  afterEach(() => {
    delete (HTMLImageElement.prototype as { complete?: boolean }).complete;
    delete (HTMLImageElement.prototype as { naturalWidth?: number }).naturalWidth;
  });

  it.each([
    ['a container', () => CustomNetworkImage.containerNewWorkImage(60, { image: URL_A })],
    ['a circle', () => CustomNetworkImage.circleNewWorkImage(URL_A, 20)],
  ])('shows in %s at once, without the fade-in', (_, view) => {
    cached(true, 120);
    const { container } = render(view());
    expect(box(container)).toHaveAttribute('data-phase', 'loaded');
    expect(box(container)).toHaveAttribute('data-instant');
  });

  // The second row is the reason `naturalWidth` is checked too: a broken picture also reports
  // `complete`, but with a width of 0, so it must not count as already loaded.
  it.each([
    ['still loading', false, 0],
    ['broken (complete without pixels)', true, 0],
  ])('fades in as usual when %s', (_, complete, width) => {
    cached(complete, width);
    const { container } = render(CustomNetworkImage.circleNewWorkImage(URL_A, 20));
    expect(box(container)).toHaveAttribute('data-phase', 'loading');
    fireEvent.load(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-phase', 'loaded');
    expect(box(container)).not.toHaveAttribute('data-instant');
  });
});

describe('CustomImageStack', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.zelmora.test/${i}.png`);

  // With 6 pictures, three are drawn plain and the fourth avatar carries 6 - 3 = 3, which is "+3".
  // Exactly 4 is the boundary: all fit, so there is no counter.
  it.each<[number, number, string | null]>([
    [3, 3, null],
    [4, 4, null],
    [6, 4, '+3'],
  ])('of %i pictures shows %i avatars and counter %s', (count, shown, counter) => {
    const { container } = render(<CustomImageStack images={urls(count)} radius={15} />);
    const avatars = [...container.querySelectorAll<HTMLElement>('[data-avatar]')];
    expect(avatars).toHaveLength(shown);
    // Each avatar starts 10px after the one before, so four of them sit at 0, 10, 20 and 30px.
    expect(avatars.map((a) => a.style.left)).toEqual(Array.from({ length: shown }, (_, i) => `${10 * i}px`));
    const more = container.querySelector('[data-more]');
    if (counter === null) expect(more).toBeNull();
    else expect(avatars[3]).toContainElement(more as HTMLElement);
    if (counter !== null) expect(more).toHaveTextContent(counter);
  });
});
