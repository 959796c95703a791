/*
 * Renders the widget and types into it as a user would, to show that the confirmation's error
 * follows the new password as well. The repo call is spied on but not replaced, since a form that
 * fails its checks must not reach it.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authWorld } from '../../../test/auth-test-kit';
import { ChangePasswordRepo } from '../repo/change-password-repo';
import { ChangePasswordWidget } from './change-password-widget';

// Typing is simulated character by character, which can take longer than the default limit.
vi.setConfig({ testTimeout: 15_000 });

beforeEach(async () => {
  await authWorld();
});

describe('ChangePasswordWidget', () => {
  it('checks each field again when the field it depends on changes', async () => {
    const send = vi.spyOn(ChangePasswordRepo, 'changePassword');
    render(<ChangePasswordWidget />);
    await userEvent.type(screen.getByLabelText('Current password'), 'Secret123');
    await userEvent.type(screen.getByLabelText('New password'), 'Fresh1234');
    await userEvent.type(screen.getByLabelText('Confirm the new password'), 'Other1234');
    // The save is refused, yet it sets `submitted`, which turns the fields' errors on.
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText('The passwords do not match')).toBeInTheDocument();

    // Mending the new password to match clears the confirmation's error.
    await userEvent.clear(screen.getByLabelText('New password'));
    await userEvent.type(screen.getByLabelText('New password'), 'Other1234');
    expect(screen.queryByText('The passwords do not match')).not.toBeInTheDocument();
  });
});
