/*
 * Renders the button with a small set of default props and checks what each combination of active,
 * loading, icon, leading and trailing views draws, and whether a tap gets through. Sizes and
 * colours are read from inline styles, while gaps are found by their data attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomBtn, type CustomBtnProps } from './custom-btn';

/**
 * The role query throws when more than one button is in the document, so a case that renders twice
 * has to empty the body in between.
 */
function renderBtn(props: Partial<CustomBtnProps> = {}) {
  const onTap = vi.fn();
  render(<CustomBtn text="Send" active loading={false} padded={false} onTap={onTap} {...props} />);
  return { onTap, button: screen.getByRole('button') };
}

/**
 * Gives the widths in document order; an empty list means no gap was drawn. The padding around an
 * icon is not counted.
 */
const gaps = (button: HTMLElement) =>
  [...button.querySelectorAll<HTMLElement>('[data-gap]')].map((gap) => gap.style.width);

describe('CustomBtn', () => {
  it('runs onTap and takes the focus away from a field', () => {
    render(<input aria-label="field" />);
    const field = screen.getByLabelText('field');
    field.focus();
    const { onTap, button } = renderBtn();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A simulated click does not move focus by itself, so the field can lose it only through the
    // button's own blur.
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['active and loading', { active: true, loading: true }],
    ['inactive and loading', { active: false, loading: true }],
  ])('shows only the spinner and ignores taps when %s', (_, props) => {
    const { onTap, button } = renderBtn(props);
    expect(button).not.toHaveTextContent('Send');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The button is marked with aria-disabled rather than the native attribute, so the click still
    // reaches the handler, which has to drop it.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows "wait " and the wait text while inactive, in grey on the faint background, and ignores taps', () => {
    const { onTap, button } = renderBtn({ active: false, waitText: '00:42' });
    expect(button).toHaveTextContent(/^wait 00:42$/);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.style.backgroundColor).toBe('rgba(1, 1, 1, 0.1)');
    expect(screen.getByText('wait 00:42')).toHaveStyle({ color: '#4B5563' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('pads an icon by 8 on each side with no gap before it', () => {
    const { button } = renderBtn({ icon: 'right' });
    expect(gaps(button)).toEqual([]);
    const icon = button.querySelector('[data-icon="right"]')!;
    // The space sits on the wrapper around the icon, not on the icon.
    expect((icon.parentElement as HTMLElement).style.paddingInline).toBe('8px');
    expect(icon).toHaveStyle({ width: '18px', height: '18px' });
  });

  it('puts a 14-point gap before a trailing view and drops the icon', () => {
    // Both props are passed because the gap before a trailing view is drawn only when an icon is
    // given too, even though the trailing view replaces that icon.
    const { button } = renderBtn({ icon: 'right', trailing: <b>trail</b> });
    expect(gaps(button)).toEqual(['14px']);
    expect(button).toHaveTextContent('trail');
    expect(button.querySelector('[data-icon]')).toBeNull();
  });

  it('puts the gap after a leading view only when the label is not empty', () => {
    expect(gaps(renderBtn({ leading: <i>lead</i> }).button)).toEqual(['14px']);
    // Removes the first button, or the next look-up would find two.
    document.body.innerHTML = '';
    expect(gaps(renderBtn({ leading: <i>lead</i>, text: '' }).button)).toEqual([]);
  });

  it('keeps the drawn size and adds the outer padding when asked', () => {
    const { button } = renderBtn({ padded: true, height: 40, radius: 15, borderColor: '#EEEEEE' });
    expect(button).toHaveStyle({ height: '40px', borderRadius: '15px', border: '1px solid #EEEEEE' });
    // Matched by pattern, as a CSS module may add to the class name.
    expect(button.parentElement!.className).toMatch(/padded/);
  });
});
