/*
 * Renders the sign-in, registration, verification and new-password screens and drives them as a
 * user would, by label and role. The screens work with the blocs behind `instance`, so a test can
 * type into a field and read the bloc, or change the bloc and look at the screen. Where a request
 * would follow, a spy on the bloc's `add` or on the repo shows whether the screen let it through.
 * Navigation is judged by the stack that `CustomNavigator` holds, not by what is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResetPassword, Click } from '../../../core/app-event';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { authWorld, type AuthWorld } from '../../../test/auth-test-kit';
import { LoginBloc } from '../bloc/login-bloc';
import { ResendCodeBloc } from '../bloc/resend-code-bloc';
import { ResetPasswordBloc } from '../bloc/reset-password-bloc';
import { SignUpBloc } from '../bloc/sign-up-bloc';
import { VerificationBloc } from '../bloc/verification-bloc';
import { VerificationModel } from '../model/verification-model';
import { LoginRepo } from '../repo/login-repo';
import { CodeResender } from '../helpers/code-resender';
import { ResetPasswordSuccessDialog } from '../widgets/reset-password-success-dialog';
import Login from './login-page';
import RegistrationPage from './registration-page';
import ResetPasswordPage from './reset-password-page';
import VerificationPage from './verification-page';

// Form tests type key by key; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 15_000 });

let world: AuthWorld;

beforeEach(async () => {
  // Awaited so that the test world is ready before a test stores a value or renders a screen.
  world = await authWorld();
  // jsdom lacks what the PIN field and the sheet probe.
  document.elementFromPoint ??= () => null;
  // `??=` fills only a gap: an implementation that already exists is kept.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
});

// Runs after a failed test too, so the fake timers of the resend test cannot reach the tests after
// it.
afterEach(() => vi.useRealTimers());

describe('Login', () => {
  it('opens with the remembered login filled in and the box ticked', async () => {
    // Has to be stored before the render, because the page looks for a remembered login when it
    // opens.
    await world.secure.set(
      CachingKey.REMEMBER_ME,
      JSON.stringify({ email: 'lina@zelmora.test', password: 'Secret123', type: 'mobile' }),
    );
    render(<Login />);
    // The stored login arrives after the first render, hence the wait; once the e-mail is there,
    // the password and the box are checked without waiting.
    await vi.waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('lina@zelmora.test'));
    expect(screen.getByLabelText('Password')).toHaveValue('Secret123');
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'true');
  });

  it('sends nothing while a field is invalid, and shows why', async () => {
    const login = vi.spyOn(LoginRepo, 'login');
    render(<Login />);
    // The address lacks a top-level domain and the password stays empty, which accounts for the
    // two alerts below.
    await userEvent.type(screen.getByLabelText('Email'), 'lina@zelmora');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  it('ticking the box writes the flag; the links open sign-up with its back arrow, or the shell as a guest', async () => {
    // Only prepares the stack, so that sign-up has a page beneath it; the page under test is
    // rendered directly on the next line.
    void CustomNavigator.push('LOGIN');
    render(<Login />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    expect(LoginBloc.instance.rememberMeValue).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    expect(CustomNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['LOGIN', undefined],
      ['REGISTER', true],
    ]);
    // The login page is still on screen although REGISTER is on top of the stack, because this
    // test does not draw the stack.
    await userEvent.click(screen.getByRole('button', { name: 'Browse as a guest' }));
    // Entering as a guest clears the stack: neither LOGIN nor REGISTER is left to go back to.
    expect(CustomNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([['MAIN_PAGE', 0]]);
    // The key must be absent altogether, so a guest is not recorded as signed in.
    expect(SharedHelper.instance.snapshot().has(CachingKey.IS_LOGIN)).toBe(false);
  });
});

describe('RegistrationPage', () => {
  it('takes only Latin letters and spaces in the name and only digits in the phone', async () => {
    render(<RegistrationPage route="REGISTER" args />);
    await userEvent.type(screen.getByLabelText('Full name'), 'Sara 2 سارة Nabil');
    // The digit and the Arabic letters are dropped but the three spaces around them stay, which is
    // why three stand between the names.
    expect(SignUpBloc.instance.fullName.text).toBe('Sara   Nabil');
    await userEvent.type(screen.getByLabelText('Phone number'), '10-01 23a');
    expect(SignUpBloc.instance.mobile.text).toBe('100123');
  });

  it('a suggested password fills the password field only', async () => {
    render(<RegistrationPage route="REGISTER" args />);
    await userEvent.click(screen.getByRole('button', { name: 'Suggest a password' }));
    const bloc = SignUpBloc.instance;
    expect(bloc.password.text).toHaveLength(10);
    expect(screen.getByLabelText('Password')).toHaveValue(bloc.password.text);
    // The confirmation stays empty, so the user still has to type the suggested password once.
    expect(bloc.confirmation.text).toBe('');
  });

  it('sets Egypt when it opens, whatever was picked before, and shows its dial code', () => {
    const bloc = SignUpBloc.instance;
    // Done before the render: the bloc exists apart from the page, so an earlier pick would show
    // up unless the page sets the country itself.
    bloc.updateCountry({ code: 'SA', dialCode: '+966' });
    render(<RegistrationPage route="REGISTER" args={false} />);
    expect(bloc.countryValue).toEqual({ code: 'Eg', dialCode: '+20' });
    expect(screen.getByRole('button', { name: 'Phone number: +20' })).toHaveTextContent('+20');
    // The change comes from outside React, so `act` is needed for the new dial code to be drawn
    // before the check.
    act(() => bloc.updateCountry({ code: 'JO', dialCode: '+962' }));
    expect(screen.getByRole('button', { name: 'Phone number: +962' })).toHaveTextContent('+962');
  });

  it('sends the registration only when every field is valid', async () => {
    // The spy has no replacement body, so the one valid submission also runs the real `add`.
    const add = vi.spyOn(SignUpBloc.instance, 'add');
    render(<RegistrationPage route="REGISTER" args />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(add).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Full name'), 'Sara Nabil');
    await userEvent.type(screen.getByLabelText('Email'), 'sara@zelmora.com');
    await userEvent.type(screen.getByLabelText('Password'), 'Welcome123');
    // Differs from the password in its last character only, so with the other fields valid the
    // mismatch alone blocks the second attempt.
    await userEvent.type(screen.getByLabelText('Confirm password'), 'Welcome124');
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(add).not.toHaveBeenCalled();
    // Removes the 4 and types a 3, which makes both passwords "Welcome123".
    await userEvent.type(screen.getByLabelText('Confirm password'), '{Backspace}3');
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(add).toHaveBeenCalledExactlyOnceWith(expect.any(Click));
  });
});

describe('VerificationPage', () => {
  // The class of the event matters: `VerificationBloc` chooses between sign-in and reset by it and
  // does not look at `afterReset`.
  it.each([
    [false, Click],
    [true, ResetPassword],
  ])('after reset %s: the fourth digit sends %o with the e-mail', async (afterReset, kind) => {
    const bloc = VerificationBloc.instance;
    // The replacement swallows the event, so no code is checked and only the page's own behaviour
    // is seen.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => undefined);
    const argument = new VerificationModel('sara@zelmora.test', afterReset);
    render(<VerificationPage route="VERIFICATION" args={argument} />);
    // `toBe` asks for the same object, not an equal one: the bloc writes the typed code into this
    // very record.
    expect(bloc.data).toBe(argument);
    const pin = screen.getByLabelText('Verification code');
    // Three digits are one short of a full code, so nothing may be sent yet.
    await userEvent.type(pin, '004');
    expect(add).not.toHaveBeenCalled();
    await userEvent.type(pin, '2');
    // The stream holds the text with its leading zeros; `codeNumber` turns it into 42 only when
    // the bloc handles the event.
    expect(bloc.codeValue).toEqual({ kind: 'code', text: '0042' });
    expect(add).toHaveBeenCalledOnce();
    const event = add.mock.calls[0]![0];
    expect(event).toBeInstanceOf(kind);
    // Equal to a fresh record because `add` is replaced here, so `code` has not been set.
    expect(event.payload).toEqual(new VerificationModel('sara@zelmora.test', afterReset));
  });

  it('shows a refusal under the code until the code changes', async () => {
    const bloc = VerificationBloc.instance;
    vi.spyOn(bloc, 'add').mockImplementation(() => undefined);
    render(
      <VerificationPage route="VERIFICATION" args={new VerificationModel('sara@zelmora.test', false)} />,
    );
    // Bracket access reaches the private method; with `add` replaced, no reply could produce the
    // refusal.
    act(() => bloc['addCodeError']('The code is not correct'));
    expect(screen.getByRole('alert')).toHaveTextContent('The code is not correct');
    // Typing puts a 'code' event on the stream in place of the 'error' event, and the alert goes
    // with it.
    await userEvent.type(screen.getByLabelText('Verification code'), '1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('resend: allowed at once, then counts down from 2:0 until 120 seconds have passed; leaving stops it', () => {
    // Fakes just the two timer functions that `CodeResender` uses; the rest of the clock stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    const add = vi.spyOn(ResendCodeBloc.instance, 'add').mockImplementation(() => undefined);
    const { unmount } = render(
      <VerificationPage route="VERIFICATION" args={new VerificationModel('sara@zelmora.test', false)} />,
    );
    const button = screen.getByRole('button', { name: 'Resend the code' });
    // A direct click in `act` instead of `userEvent`, whose own pauses rely on `setTimeout` and
    // would hang while it is faked.
    act(() => button.click());
    expect(add).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ payload: 'sara@zelmora.test' }));
    expect(button).toHaveTextContent('wait 2:0');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(button).toHaveTextContent('wait 1:59');
    // A tap during the wait must send nothing, so the count of requests stays at one.
    act(() => button.click());
    expect(add).toHaveBeenCalledOnce();
    act(() => {
      // With the first second this makes exactly 120 seconds, the moment the wait ends.
      vi.advanceTimersByTime(119_000);
    });
    expect(button).toHaveTextContent('Resend the code');
    // Starts a second wait, so timers are still running when the page is removed below.
    act(() => button.click());
    expect(add).toHaveBeenCalledTimes(2);
    // Spied on the prototype because the page keeps its resender to itself, and only now, so that
    // just the call made on leaving is counted.
    const clear = vi.spyOn(CodeResender.prototype, 'clear');
    unmount();
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('ResetPasswordPage and its success dialog', () => {
  it('opens with empty password fields', () => {
    const reset = ResetPasswordBloc.instance;
    // The fields belong to the bloc and keep their text between visits; the page has to empty them
    // when it opens.
    reset.password.setText('left over');
    reset.confirmation.setText('left over');
    render(<ResetPasswordPage route="RESET" args="lina@zelmora.test" />);
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(screen.getByLabelText('Confirm password')).toHaveValue('');
  });

  it('"sign_in" leaves the login page as the only page', async () => {
    void CustomNavigator.push('LOGIN');
    // Puts a second page on the stack, so the test can tell clearing it from merely opening LOGIN
    // on top.
    void CustomNavigator.push('FORGET_PASSWORD');
    render(<ResetPasswordSuccessDialog />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(world.stack()).toEqual(['LOGIN']);
    expect(CustomNavigator.stack).toHaveLength(1);
  });
});
