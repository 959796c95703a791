import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragOption } from '../features/exams/model/question-option';
import { DRAG_DELAY_MS, DragTarget, GestureDrag } from './gesture-drag';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const card = DragOption.fromJson({ index: 2, key: 'b', answer: 'Paris', answer_ar: 'باريس' });

function renderBoard() {
  const accept = vi.fn();
  render(
    <>
      <GestureDrag card={<span>Paris</span>} option={card} />
      <DragTarget<DragOption> onAccept={accept}>
        {(hovering) => <p>{hovering ? `over ${hovering.key}` : 'slot'}</p>}
      </DragTarget>
    </>,
  );
  const source = screen.getByText('Paris').parentElement!;
  const slot = screen.getByText('slot').parentElement!;
  document.elementFromPoint = vi.fn((x: number) => (x > 100 ? slot : source));
  return { accept, source };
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
    fireEvent.pointerMove(source, { pointerId: 1, clientX: 150, clientY: 10 });
    expect(screen.getByText('over b')).toBeInTheDocument();
    fireEvent.pointerUp(source, { pointerId: 1, clientX: 150, clientY: 10 });
    expect(accept).toHaveBeenCalledWith(card);
    expect(source).toHaveAttribute('data-dragging', 'false');
  });

  it('does not start when the finger moves away first, so the page can scroll', () => {
    const { accept, source } = renderBoard();
    fireEvent.pointerDown(source, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(source, { pointerId: 1, clientX: 10, clientY: 60 });
    act(() => {
      vi.advanceTimersByTime(DRAG_DELAY_MS * 2);
    });
    expect(source).toHaveAttribute('data-dragging', 'false');
    fireEvent.pointerUp(source, { pointerId: 1, clientX: 150, clientY: 10 });
    expect(accept).not.toHaveBeenCalled();
  });
});
