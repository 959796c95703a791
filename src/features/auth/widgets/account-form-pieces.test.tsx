/*
 * Exercises the small widgets of the account forms by rendering them and clicking as a user would.
 * Navigation is checked against the real `CustomNavigator` stack, which is reset to a lone LOGIN
 * entry before each test. Callbacks are mocks, so the widgets' values change only when a test
 * renders them again.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { serveLanguageFiles } from '../../../test/language-files';
import { AppCheckBox } from './app-check-box';
import { CustomErrorWidget } from './custom-error-widget';
import { SignInCheckBoxListTile } from './sign-in-check-box-list-tile';
import { SignUpCheckBoxListTile } from './sign-up-check-box-list-tile';
import { WelcomeWidget } from './welcome-widget';

/**
 * Reduces the stack to its route names, bottom first, so a test can compare the whole history in
 * one assertion.
 */
const names = () => CustomNavigator.stack.map((entry) => entry.name);

beforeAll(async () => {
  // Has to precede the language change, since the tests below find elements by their English
  // labels.
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

beforeEach(() => {
  // The stack is shared by the whole module, so pages pushed by one test would otherwise show up
  // in the next.
  CustomNavigator.resetForTests();
  void CustomNavigator.push('LOGIN');
});

describe('WelcomeWidget', () => {
  it('shows the back arrow only when asked; it pops only when there is a page to go back to', async () => {
    const { rerender } = render(<WelcomeWidget title="Welcome" subtitle="Log in" showBack={false} />);
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    rerender(<WelcomeWidget title="Welcome" subtitle="Log in" showBack />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // LOGIN is the only entry here, so the tap must leave the stack as it was.
    expect(names()).toEqual(['LOGIN']);

    void CustomNavigator.push('VERIFICATION', { arguments: { email: 'a@b.co' } });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // With VERIFICATION on top of LOGIN, the same button now removes one entry.
    expect(names()).toEqual(['LOGIN']);
  });
});

describe('SignInCheckBoxListTile', () => {
  it.each([true, false])('a tap on the row with value %s reports the opposite', async (value) => {
    const onChanged = vi.fn();
    render(<SignInCheckBoxListTile value={value} onChanged={onChanged} />);
    await userEvent.click(screen.getByText('Remember me'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
    // The mock does not feed the new value back, so the box still shows the prop: for true, the
    // callback gets false while `aria-checked` stays "true".
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', String(value));
  });

  it('"Forgot Password?" opens the forgotten-password page and leaves the value alone', async () => {
    const onChanged = vi.fn();
    render(<SignInCheckBoxListTile value onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(names()).toEqual(['LOGIN', 'FORGET_PASSWORD']);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SignUpCheckBoxListTile', () => {
  it('the check box part toggles the value', async () => {
    const onChanged = vi.fn();
    render(<SignUpCheckBoxListTile value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'I agree to the' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['Privacy policy', 'PRIVACY_POLICY'],
    ['Terms and conditions', 'TERMS'],
  ])('the link "%s" opens %s and leaves the value alone', async (label, route) => {
    const onChanged = vi.fn();
    render(<SignUpCheckBoxListTile value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The text between the two links must neither toggle the value nor open a page, so the
    // assertions below cover this click as well.
    await userEvent.click(screen.getByText('&'));
    // Comparing the whole stack also proves that exactly one page was opened.
    expect(names()).toEqual(['LOGIN', route]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('AppCheckBox and CustomErrorWidget', () => {
  it('fills the box and shows the mark only when checked', () => {
    const { container, rerender } = render(<AppCheckBox checked />);
    // React updates this same element on `rerender`, so the reference stays valid for the second
    // half of the test.
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(1, 1, 1)');
    expect(box.querySelector('[data-icon="check"]')).not.toBeNull();
    rerender(<AppCheckBox checked={false} />);
    expect(box.style.backgroundColor).toBe('rgb(238, 238, 238)');
    expect(box.querySelector('[data-icon="check"]')).toBeNull();
  });

  it('announces the error text', () => {
    render(<CustomErrorWidget error="Wrong password" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong password');
  });
});
