/*
 * Drives the real button and its bloc with a replaced POST, and checks the label, the busy mark,
 * the requests sent and the snackbars shown. The first case holds the reply back to observe the
 * loading phase; the others let it settle at once. A fresh world is set up before each case, so
 * snackbars do not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { authWorld, spyPost, type AuthWorld } from '../../../test/auth-test-kit';
import { AddToMyLearningButton } from './add-to-my-learning-button';

let world: AuthWorld;
beforeEach(async () => {
  world = await authWorld();
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
});
afterEach(() => AppConfig.useForTests(undefined));

const button = () => screen.getByRole('button');

describe('AddToMyLearningButton', () => {
  it('sends one POST with {"id": 42} for two quick taps, then shows the added state and ignores taps', async () => {
    // Receives the promise's resolver when the POST is made, which lets the test decide when the
    // reply arrives.
    let answer: (reply: unknown) => void = () => undefined;
    const post = spyPost().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<AddToMyLearningButton id={42} />);
    expect(button()).toHaveTextContent('Add to my learning');
    const user = userEvent.setup();
    await user.click(button());
    // The second tap lands while the first request is still pending, so the button must ignore it.
    await user.click(button());
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // Wrapped in act so that the state change caused by the reply is rendered before the next
    // expectation.
    await act(() => {
      answer({ statusCode: 200, data: { status_code: 200 }, path: 'addToMyLearning' });
      return Promise.resolve();
    });
    expect(button()).toHaveTextContent('Added to my learning');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(47, 171, 134)' });
    // Done is final for this button: a third tap must not raise the call count above 1.
    await user.click(button());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('addToMyLearning', { body: { id: 42 } });
    expect(world.snackbars).toEqual([]);
  });

  // Columns are the case name, the reply, the label afterwards and the number of snackbars.
  // Replies without a body count as Empty, which shows no snackbar, while another status or none
  // at all shows one.
  it.each<[string, unknown, string, number]>([
    ['201', { statusCode: 201, data: { status_code: 201 } }, 'Add to my learning', 1],
    [
      '500 (the client made up its reply)',
      { data: { status: 0, message: 'Something went wrong' } },
      'Add to my learning',
      1,
    ],
    ['no connection', { data: { status: 0, message: 'NO INTERNET CONNECTION' } }, 'Add to my learning', 1],
    ['200 without a body', { statusCode: 200, data: null }, 'Add to my learning', 0],
    ['200 with an empty body', { statusCode: 200, data: '' }, 'Add to my learning', 0],
  ])('a reply of %s leaves the button ready again', async (_case, reply, label, snackbarCount) => {
    const post = spyPost({ ...(reply as object), path: 'addToMyLearning' });
    render(<AddToMyLearningButton id={7} />);
    const user = userEvent.setup();
    await user.click(button());
    // Lets the pending promise callbacks run, so the button has left its loading state.
    await act(() => Promise.resolve());
    expect(button()).toHaveTextContent(label);
    expect(button()).not.toHaveAttribute('aria-busy');
    expect(world.snackbars).toHaveLength(snackbarCount);
    if (snackbarCount > 0)
      expect(world.snackbars[0]).toMatchObject({
        message: 'Something is wrong please try again',
        backgroundColor: 0xfffa9905,
        iconName: 'fill-close-circle',
      });
    // Neither Empty nor ErrorState blocks a tap, so trying again sends a second request.
    await user.click(button());
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a request that throws shows "something_went_wrong" and stays ready', async () => {
    // A rejected POST reaches the bloc's catch branch instead of its status check, with the same
    // result for the user.
    spyPost().mockRejectedValue(new Error('boom'));
    render(<AddToMyLearningButton id={7} />);
    await userEvent.setup().click(button());
    await act(() => Promise.resolve());
    expect(world.snackbars).toHaveLength(1);
    expect(button()).toHaveTextContent('Add to my learning');
  });
});
