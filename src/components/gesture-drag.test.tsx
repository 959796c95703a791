/*
 * Plays presses, moves and releases on a `GestureDrag` beside a `DragTarget` and checks what the
 * target receives. Time stands still until a test advances it: first by the press delay, which
 * turns a press into a drag, then by a frame, which hit-tests the last recorded point and moves
 * the copy. `document.elementFromPoint` is replaced by a stub, so the x of an event alone decides
 * what lies under the pointer. A stub must therefore be in place before the first frame or drop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragOption } from '../features/exams/model/question-option';
import { DRAG_DELAY_MS, DragTarget, GestureDrag } from './gesture-drag';

// The press timeout and the animation frames both have to run on the fake clock, or the steps
// below would depend on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const card = DragOption.fromJson({ index: 2, key: 'b', answer: 'Paris', answer_ar: 'باريس' });

function renderBoard(onRender = () => undefined) {
  const accept = vi.fn();
  const Card = () => {
    onRender();
    return <span>Paris</span>;
  };
  render(
    <>
      <GestureDrag card={<Card />} option={card} />
      <DragTarget<DragOption> onAccept={accept}>
        {(hovering) => <p>{hovering ? `over ${hovering.key}` : 'slot'}</p>}
      </DragTarget>
    </>,
  );
  // `getByText` gives the inner span and p; their parents are the elements with the pointer
  // handlers and the registered target. Both are looked up before any drag, since the copy repeats
  // the text "Paris" and a single match would then fail.
  const source = screen.getByText('Paris').parentElement!;
  const slot = screen.getByText('slot').parentElement!;
  // x = 150 lands on the slot, while 10 or 60 lands on the source, from which the climb through
  // the parents meets no registered target.
  document.elementFromPoint = vi.fn((x: number) => (x > 100 ? slot : source));
  return { accept, source, slot };
}

function pickUp(source: HTMLElement) {
  fireEvent.pointerDown(source, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
  // The timeout sets state, so `act` has to flush it: until the render with a size is done, a move
  // still counts as part of the press.
  act(() => {
    vi.advanceTimersByTime(DRAG_DELAY_MS);
  });
}

describe('GestureDrag', () => {
  it('reads the drag card it carries', () => {
    expect(card).toMatchObject({ index: 2, key: 'b', answer: 'Paris', answerAr: 'باريس' });
    expect(() => DragOption.fromJson({ index: '2' })).toThrow(TypeError);
  });

  it('picks the card up after a 100 ms press and drops its option on the target', () => {
    const { accept, source } = renderBoard();
    fireEvent.pointerDown(source, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(DRAG_DELAY_MS);
    });
    expect(source).toHaveAttribute('data-dragging', 'true');
    // The move only records the point; "over b" appears once the next frame has hit-tested it and
    // handed the option to the target.
    fireEvent.pointerMove(source, { pointerId: 1, clientX: 150, clientY: 10 });
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByText('over b')).toBeInTheDocument();
    // The drop is hit-tested anew at the release point, so these coordinates count, not the
    // hovered target.
    fireEvent.pointerUp(source, { pointerId: 1, clientX: 150, clientY: 10 });
    expect(accept).toHaveBeenCalledWith(card);
    expect(source).toHaveAttribute('data-dragging', 'false');
  });

  it('does not start when the finger moves away first, so the page can scroll', () => {
    const { accept, source } = renderBoard();
    fireEvent.pointerDown(source, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    // 50 px down is beyond the 8 px slop, so the press timer is cleared and even twice the delay
    // starts nothing.
    fireEvent.pointerMove(source, { pointerId: 1, clientX: 10, clientY: 60 });
    act(() => {
      vi.advanceTimersByTime(DRAG_DELAY_MS * 2);
    });
    expect(source).toHaveAttribute('data-dragging', 'false');
    // Released over the slot on purpose: with no drag running, `end` returns before it looks for a
    // target.
    fireEvent.pointerUp(source, { pointerId: 1, clientX: 150, clientY: 10 });
    expect(accept).not.toHaveBeenCalled();
  });

  it('moves the copy once per frame with one hit-test, without rendering the card again', () => {
    let renders = 0;
    const { source } = renderBoard(() => void (renders += 1));
    pickUp(source);
    const copy = document.querySelector<HTMLElement>('[data-drag-feedback]')!;
    const hitTests = vi.mocked(document.elementFromPoint);
    hitTests.mockClear();
    // Taken after the pick-up, because mounting the copy renders the card once more.
    const rendered = renders;
    // Five moves, x from 20 to 60: the first requests a frame, the other four only overwrite the
    // point, so the frame sees (60, 30).
    for (let x = 20; x <= 60; x += 10)
      fireEvent.pointerMove(source, { pointerId: 1, clientX: x, clientY: 30 });
    expect(hitTests).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(hitTests).toHaveBeenCalledTimes(1);
    expect(hitTests).toHaveBeenCalledWith(60, 30);
    // The copy is as big as the card (0 by 0 here) and centred under the pointer.
    expect(copy.style.transform).toBe('translate(60px, 30px)');
    expect(renders).toBe(rendered);
    // No move came since the last frame, so none was requested and the count stays at one.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(hitTests).toHaveBeenCalledTimes(1);
  });

  it('drops nothing when the pointer is cancelled, and stops its frames', () => {
    const { accept, source } = renderBoard();
    pickUp(source);
    // Leaves a frame pending; the cancel ends the drag, and the effect's cleanup must cancel that
    // frame before it can hit-test.
    fireEvent.pointerMove(source, { pointerId: 1, clientX: 150, clientY: 10 });
    fireEvent.pointerCancel(source, { pointerId: 1, clientX: 150, clientY: 10 });
    const hitTests = vi.mocked(document.elementFromPoint);
    hitTests.mockClear();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(hitTests).not.toHaveBeenCalled();
    expect(accept).not.toHaveBeenCalled();
    expect(document.querySelector('[data-drag-feedback]')).toBeNull();
  });

  it('refuses a drop that the target does not accept', () => {
    const accept = vi.fn();
    render(
      <>
        <GestureDrag card={<span>Paris</span>} option={card} />
        <DragTarget<DragOption> onWillAccept={(option) => option.key !== 'b'} onAccept={accept}>
          {() => <p>slot</p>}
        </DragTarget>
      </>,
    );
    const source = screen.getByText('Paris').parentElement!;
    // The paragraph itself this time, not its parent: the lookup has to climb to the registered
    // element.
    const slot: Element = screen.getByText('slot');
    document.elementFromPoint = vi.fn(() => slot);
    pickUp(source);
    // Released without a move, so the refusal comes from `willAccept` at the drop and needs no
    // hover first.
    fireEvent.pointerUp(source, { pointerId: 1, clientX: 150, clientY: 10 });
    expect(accept).not.toHaveBeenCalled();
  });
});
