import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Celebration, { CELEBRATION_MS } from './celebration';

describe('Celebration', () => {
  // The returned object needs a `cancel`, because the component cancels its running animations
  // when it finishes or unmounts.
  const animate = vi.fn(() => ({ cancel: vi.fn() }));
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixed draws: the pieces wait 60, 420, 180, 540 and 300 ms in turn, so every wave has some.
    let call = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => (call++ % 10) / 10);
    Object.defineProperty(Element.prototype, 'animate', { configurable: true, value: animate });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    animate.mockClear();
    // The property was defined directly on the prototype, which restoring the mocks does not undo.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('adds and starts its pieces a wave at a time, each once, and is done after its time', async () => {
    const { container } = render(<Celebration />);
    const pieces = () => container.querySelectorAll('[data-piece]').length;
    const first = pieces();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(48);
    expect(animate).toHaveBeenCalledTimes(first);
    const counts = [first];
    // With the fixed draws the piece counts are 10, 20, 39 and 48, one wave more after every 150
    // ms.
    for (let wave = 1; wave < 4; wave++) {
      await act(() => vi.advanceTimersByTimeAsync(150));
      counts.push(pieces());
    }
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(new Set(counts).size).toBe(4);
    expect(pieces()).toBe(48);
    expect(animate).toHaveBeenCalledTimes(48);
    // The time already passed is taken off a piece's delay: one due at 420 ms joins at 300 ms and
    // waits 120 more. Passing the full delay would make later waves wait twice.
    const delays = animate.mock.calls.map((call) => (call as unknown[])[1] as { delay: number });
    expect(delays.every(({ delay }) => delay >= 0 && delay < 150)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(CELEBRATION_MS));
    expect(container.querySelector('[data-celebration]')).toHaveAttribute('data-celebration', 'done');
  });
});
