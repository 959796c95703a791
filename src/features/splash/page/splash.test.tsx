import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { PageEntryContext } from '../../../navigation/page-entry';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';
import { useLanguage } from '../../../test/shared-views';
import Splash, { SPLASH_DELAY_MS, SPLASH_FOOTER } from './splash';

let clicks: ReturnType<typeof vi.fn<(event: unknown) => void>>;

// Arabic as the interface language makes the footer test meaningful: its lines must still be
// English and marked as such.
beforeAll(() => useLanguage('ar'));

beforeEach(() => {
  vi.useFakeTimers();
  clicks = vi.fn<(event: unknown) => void>();
  // The page imports the same module dynamically and so reaches this same instance, which is why
  // the spy sees its click.
  vi.spyOn(BoardingBloc.instance, 'add').mockImplementation(clicks);
});

afterEach(async () => {
  vi.useRealTimers();
  await ProviderList.disposeAll();
});

describe('Splash', () => {
  it('starts the settings check once, 5 seconds after it is shown', async () => {
    render(<Splash route="SPLASH" args={undefined} />);
    // Stops at 4999 ms to show that nothing is sent early; the next step adds the last
    // millisecond.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(clicks).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The click is sent from the import's promise, which may settle after the timer fires, so the
    // test waits for it.
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledExactlyOnceWith(expect.any(Click)));
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2));
    expect(clicks).toHaveBeenCalledOnce();
  });

  it('starts nothing from the copy that plays its exit once its entry has left the stack', async () => {
    // An id that is not on the navigator's stack: the page has been closed.
    render(
      <PageEntryContext.Provider value={987_654}>
        <Splash route="SPLASH" args={undefined} />
      </PageEntryContext.Provider>,
    );
    // The timer does fire here, but it finds no entry with this id on the stack and returns before
    // sending.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2));
    expect(clicks).not.toHaveBeenCalled();
  });

  it('starts nothing when it goes away before the 5 seconds', async () => {
    const view = render(<Splash route="SPLASH" args={undefined} />);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 100));
    // Unmounting at 4900 ms clears the timer; the further 5000 ms go well past the point where it
    // would have fired.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(clicks).not.toHaveBeenCalled();
  });

  it('shows the logo and its fixed English footer in any language', () => {
    render(<Splash route="SPLASH" args={undefined} />);
    expect(screen.getByRole('img', { name: 'Zelmora' })).toHaveAttribute('src', 'assets/splash.png');
    for (const line of SPLASH_FOOTER)
      expect(screen.getByText(line).closest('footer')).toHaveAttribute('lang', 'en');
  });

  describe('taking over the first frame that index.html drew', () => {
    function drawFirstFrame(elapsedMs: number): HTMLElement {
      const first = document.createElement('div');
      first.id = 'boot-splash';
      const logoArea = document.createElement('div');
      // Stubs the animation clock, so the page reads exactly the elapsed time that the test chose.
      logoArea.getAnimations = () => [{ currentTime: elapsedMs } as unknown as Animation];
      first.append(logoArea);
      document.body.append(first);
      return first;
    }

    // Removes a frame left behind by a failed test, so that the next one does not find it.
    afterEach(() => document.getElementById('boot-splash')?.remove());

    it('goes on with the logo fade from where the first frame got to, and removes that frame once its logo can paint', () => {
      const first = drawFirstFrame(700);
      // The first frame has already loaded the logo, so the page's own copy is complete at once.
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      render(<Splash route="SPLASH" args={undefined} />);
      const logoArea = screen.getByRole('img', { name: 'Zelmora' }).parentElement!;
      // A negative delay starts a CSS animation partway through: -700ms leaves 1300 of the fade's
      // 2000 ms to play.
      expect(logoArea.style.animationDelay).toBe('-700ms');
      expect(first.isConnected).toBe(false);
      // The getter sits on the shared prototype, so it would affect later images if it stayed
      // mocked.
      complete.mockRestore();
    });

    it('waits for its own logo to load before it removes the first frame', () => {
      const first = drawFirstFrame(300);
      // With the logo reported as not loaded, only the load event dispatched below may remove the
      // first frame.
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
      render(<Splash route="SPLASH" args={undefined} />);
      expect(first.isConnected).toBe(true);
      screen.getByRole('img', { name: 'Zelmora' }).dispatchEvent(new Event('load'));
      expect(first.isConnected).toBe(false);
      complete.mockRestore();
    });

    it('starts its fade from the beginning when there is no first frame', () => {
      render(<Splash route="SPLASH" args={undefined} />);
      // An elapsed time of 0 becomes -0, which still equals 0, so the page sets no inline delay.
      expect(screen.getByRole('img', { name: 'Zelmora' }).parentElement!.style.animationDelay).toBe('');
    });
  });
});
