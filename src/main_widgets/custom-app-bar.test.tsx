/*
 * Checks the app bar's width, title, bottom line and buttons. Tests that compare widths first set
 * the window to 390 by 844, and the size is put back after each test so that it does not carry
 * over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomNavigator } from '../navigation/custom-navigator';
import { resizeWindow, useLanguage } from '../test/shared-views';
import { CustomAppBar } from './custom-app-bar';

// The buttons are looked up by their English names, so the language has to be loaded first.
beforeAll(() => useLanguage('en'));
afterEach(() => resizeWindow(1024, 768));

describe('CustomAppBar', () => {
  it('without a title or title view shows an empty title and is half the screen wide', () => {
    resizeWindow(390, 844);
    render(<CustomAppBar showBack={false} showSearch={false} bottomBorder={false} />);
    // The heading stays in place without text. The pattern is anchored because an empty string
    // would match any content.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    // Half of 390 is 195.
    expect(screen.getByRole('banner').style.width).toBe('195px');
  });

  it('with a title spans the screen within its margins and draws the bottom line when asked', () => {
    resizeWindow(390, 844);
    render(<CustomAppBar title="Courses" showBack showSearch={false} bottomBorder />);
    expect(screen.getByRole('heading')).toHaveTextContent('Courses');
    // The margins take 40 pixels in all: 390 - 40 = 350.
    expect(screen.getByRole('banner').style.width).toBe('350px');
    expect(screen.getByRole('banner')).toHaveAttribute('data-bottom-border', 'true');
  });

  it('pops the top entry from its back button unless given its own action, and runs the search', () => {
    const pop = vi.spyOn(CustomNavigator, 'pop').mockImplementation(() => undefined);
    const onBack = vi.fn();
    const onSearch = vi.fn();
    const { rerender } = render(
      <CustomAppBar title="A" showBack showSearch onSearch={onSearch} bottomBorder={false} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    rerender(
      <CustomAppBar title="A" showBack onBack={onBack} showSearch onSearch={onSearch} bottomBorder={false} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The count is still one from the first click, so the given action replaces the pop and does
    // not run beside it.
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(onSearch).toHaveBeenCalled();
  });
});
