/*
 * Types into the rendered field as a user would and checks the resulting value, the accessibility
 * attributes and the error line. Fields are found by their label, so the tests also rely on the
 * label being tied to its input. Some cases pass a controller to check or preset the text; the
 * others let the field keep its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLanguage } from '../test/shared-views';
import { CustomTextField } from './custom-text-field';
import { InputFormatters, TextController } from './text-controller';

beforeAll(() => useLanguage('en'));

describe('CustomTextField', () => {
  it('takes only digits in a phone field, whatever the input rules allow', async () => {
    const controller = new TextController();
    render(
      <CustomTextField
        label="Phone"
        keyboardType="phone"
        readOnly={false}
        controller={controller}
        inputFormatters={[InputFormatters.allow(/[a-z0-9]/)]}
      />,
    );
    const field = screen.getByLabelText('Phone');
    // Keeping only digits turns "05a5b-12c" into "05512". The rule passed in would have let "a",
    // "b" and "c" through, so this shows that the phone type replaces the given rules instead of
    // adding to them.
    await userEvent.type(field, '05a5b-12c');
    expect(field).toHaveValue('05512');
    expect(controller.text).toBe('05512');
    expect(field).toHaveAttribute('inputmode', 'tel');
  });

  it('applies the input rules to other fields', async () => {
    render(
      <CustomTextField label="Code" readOnly={false} inputFormatters={[InputFormatters.maxLength(4)]} />,
    );
    // After "abcd" the limit cuts each further letter, so the text stays as it was.
    await userEvent.type(screen.getByLabelText('Code'), 'abcdef');
    expect(screen.getByLabelText('Code')).toHaveValue('abcd');
  });

  it('validates only after the first edit and marks the field', async () => {
    render(
      <CustomTextField
        label="Name"
        readOnly={false}
        validator={(text) => (text.length < 2 ? 'Too short' : undefined)}
      />,
    );
    const field = screen.getByLabelText('Name');
    expect(screen.queryByRole('alert')).toBeNull();
    // One character is below the required two, so the first edit brings up the error; the "n"
    // typed later makes it two and clears it.
    await userEvent.type(field, 'A');
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(field, 'n');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts a password hidden and toggles it with the eye button', async () => {
    render(<CustomTextField label="Password" readOnly={false} isPassword />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The icon shows the current state and the label names the action: "hide" is drawn while the
    // password is hidden, though the button says "Show password".
    expect(eye.querySelector('[data-icon="hide"]')).not.toBeNull();
    await userEvent.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    expect(
      screen.getByRole('button', { name: 'Hide password' }).querySelector('[data-icon="show"]'),
    ).not.toBeNull();
  });

  it('is read-only and disabled when asked', () => {
    render(<CustomTextField label="Email" readOnly controller={new TextController('a@b.co')} />);
    expect(screen.getByLabelText('Email')).toBeDisabled();
    expect(screen.getByLabelText('Email')).toHaveValue('a@b.co');
  });
});
