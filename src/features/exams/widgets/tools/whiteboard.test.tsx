/*
 * Exercises the board with synthetic pointer events and reads the outcome from its `data-strokes`
 * and `data-pen` attributes, not from pixels. The navigator host is rendered beside the board so
 * that the colour dialog has somewhere to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../../navigation/navigator-host';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import { overMainPage, PAGE_TEST, settle } from '../../../../test/fake-home-backend';
import Whiteboard, { INITIAL_PEN } from './whiteboard';

const board = () => document.querySelector('[data-whiteboard]')!;

/**
 * Down, move and up share one pointer id, since the board ignores moves and releases of a pointer
 * that is not drawing.
 */
function stroke(canvas: Element, pointerId: number) {
  fireEvent.pointerDown(canvas, { pointerId, button: 0, pointerType: 'touch', clientX: 10, clientY: 10 });
  fireEvent.pointerMove(canvas, { pointerId, clientX: 30, clientY: 40 });
  fireEvent.pointerUp(canvas, { pointerId, clientX: 30, clientY: 40 });
}

describe('Whiteboard', PAGE_TEST, () => {
  beforeEach(async () => {
    await overMainPage();
    // With a null context the board skips painting but still records strokes, which is all these
    // checks need.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.useRealTimers());

  it('draws strokes, clears them, and takes the colour picked in "Select color"', async () => {
    render(
      <>
        <NavigatorHost />
        <Whiteboard />
      </>,
    );
    expect(board()).toHaveAttribute('data-pen', INITIAL_PEN);
    const canvas = screen.getByLabelText('Whiteboard');
    stroke(canvas, 1);
    // A second id is accepted because the first stroke has ended.
    stroke(canvas, 2);
    expect(board()).toHaveAttribute('data-strokes', '2');
    fireEvent.click(screen.getByRole('button', { name: 'Clear the board' }));
    expect(board()).toHaveAttribute('data-strokes', '0');

    fireEvent.click(screen.getByRole('button', { name: 'Select color' }));
    await act(settle);
    // '#010101' in decimal is rgb(1, 1, 1): the title takes the current pen's colour.
    expect(await screen.findByRole('heading', { name: 'Select color' })).toHaveStyle({
      color: 'rgb(1, 1, 1)',
    });
    expect(screen.getByRole('radio', { name: '#010101' })).toBeChecked();
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '#2196F3' }));
      await settle();
    });
    expect(board()).toHaveAttribute('data-pen', '#2196F3');
    // The dialog is gone after the choice.
    expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
  });
});
