/*
 * Checks when the search field reports typing, clearing and submitting, and how it works with its
 * controller and focus node. Fake timers make the 600 ms pause exact. The callbacks write to one
 * shared list, so a test can check the order of calls as well as the absence of extra ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../../../components/text-controller';
import { FocusNode } from '../../../core/focus-node';
import { SearchField } from './search-field';

/**
 * Builds a fresh controller, focus node and call list for each use, and returns helpers that type
 * into the field and advance the clock.
 */
function renderField() {
  const controller = new TextController();
  const focusNode = new FocusNode();
  const calls: string[] = [];
  const view = render(
    <SearchField
      controller={controller}
      focusNode={focusNode}
      onSubmit={(text) => calls.push(`submit:${text}`)}
      onTextChanged={(text) => calls.push(`changed:${text}`)}
      onTextCleared={() => calls.push('cleared')}
    />,
  );
  const input = screen.getByRole('searchbox');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // Wrapped in act so that React applies any updates caused by the timers before the test goes on.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { view, input, controller, focusNode, calls, type, wait };
}

beforeEach(() => vi.useFakeTimers());
// Restores the real clock, so the fake one does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('SearchField', () => {
  it('quick keystrokes give one change, 600 ms after the last, with the text then in the field', () => {
    const { calls, type, wait, controller } = renderField();
    // The keystrokes are 100 ms apart, so each one restarts the pause before it can run out. The
    // loop ends 100 ms after the last key; 499 more make 599 with no call, and the final 1 reaches
    // 600.
    for (const text of ['a', 'al', 'alg', 'alge', 'algeb']) {
      type(text);
      wait(100);
    }
    expect(calls).toEqual([]);
    wait(499);
    expect(calls).toEqual([]);
    wait(1);
    expect(calls).toEqual(['changed:algeb']);
    expect(controller.text).toBe('algeb');
  });

  it('emptying the field goes back to the recent view after the pause', () => {
    const { calls, type, wait } = renderField();
    type('a');
    wait(600);
    type('');
    wait(600);
    expect(calls).toEqual(['changed:a', 'cleared']);
  });

  it.each([
    ['a text', 'algebra', 'submit:algebra'],
    ['an empty field', '', 'submit:'],
  ])('the search key with %s submits at once and drops the pending change', (_case, text, call) => {
    const { calls, type, wait, input } = renderField();
    type(text === '' ? 'x' : text);
    // The field starts out empty, and setting it to empty again would raise no change event.
    // Typing "x" first makes the clearing a real change with a pause pending.
    if (text === '') type('');
    wait(300);
    fireEvent.keyDown(input, { key: 'Enter' });
    // Runs well past the moment the pending pause would have ended, so a timer left alive would
    // show up as a second call.
    wait(1000);
    expect(calls).toEqual([call]);
  });

  it('text put into the controller by other views starts no pause', () => {
    const { calls, wait, controller, input } = renderField();
    // The controller is changed outside any React event, so act is needed for the field to redraw
    // with the new text.
    act(() => {
      controller.setText('keyword');
    });
    wait(1000);
    expect(calls).toEqual([]);
    expect(input).toHaveValue('keyword');
  });

  it('a pending pause ends with the field', () => {
    const { calls, type, view } = renderField();
    type('alg');
    // Unmounting runs the field's cleanup, which clears the timer; otherwise "changed:alg" would
    // appear in the list.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(calls).toEqual([]);
  });

  it('takes the focus that was asked for before it was shown, and gives it up', () => {
    const focusNode = new FocusNode();
    // No input exists yet at this point. The request has to be remembered by the node and carried
    // out when the field attaches its element.
    focusNode.requestFocus();
    render(
      <SearchField
        controller={new TextController()}
        focusNode={focusNode}
        onSubmit={() => undefined}
        onTextChanged={() => undefined}
        onTextCleared={() => undefined}
      />,
    );
    expect(screen.getByRole('searchbox')).toHaveFocus();
    focusNode.unfocus();
    expect(screen.getByRole('searchbox')).not.toHaveFocus();
  });
});
