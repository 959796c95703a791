/*
 * Renders several small display components and checks the markup they produce: icon names, texts,
 * inline styles and data attributes. The tests share one current language, set to English before
 * the first of them. The arrow test changes it and puts it back, because later tests compare
 * English texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FullCircleAnalaticChart, ringFraction } from '../main_widgets/full-circle-analatic-chart';
import { useLanguage } from '../test/shared-views';
import { ArrowBack, ArrowBackIos } from './arrow-back';
import { CustomLoading } from './custom-loading';
import { EmptyContainer } from './empty-container';
import { SliderIndicatorWidget } from './slider-indicator-widget';

// Returns the result of `useLanguage`, so a promise from it is awaited before any test starts.
beforeAll(() => useLanguage('en'));

const icon = (container: HTMLElement) => container.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('ArrowBack', () => {
  it('points back in the reading direction and switches at once with the language', async () => {
    const { container: back } = render(<ArrowBack />);
    const { container: forward } = render(<ArrowBack forward />);
    const { container: chevron } = render(<ArrowBackIos />);
    // The same three mounted views are read again after each switch without another `render` call,
    // so they have to follow the language by themselves.
    expect([icon(back), icon(forward), icon(chevron)]).toEqual(['left', 'right', 'ios-right']);
    await useLanguage('ar');
    expect([icon(back), icon(forward), icon(chevron)]).toEqual(['right', 'left', 'ios-left']);
    await useLanguage('en');
    expect(icon(back)).toBe('left');
  });
});

describe('CustomLoading', () => {
  it('takes no space while hidden, and shows "Loading ... " in text form', () => {
    expect(render(<CustomLoading textMode visible={false} />).container).toBeEmptyDOMElement();
    // Compares `textContent` directly because `toHaveTextContent` normalises whitespace and would
    // miss the trailing space.
    expect(render(<CustomLoading textMode />).getByRole('status').textContent).toBe('Loading ... ');
  });
});

describe('EmptyContainer', () => {
  it('shows the default image and texts, and no button without its text', () => {
    // Passes a handler but no `buttonText`: the text alone decides whether a button appears.
    const { container } = render(<EmptyContainer onButton={vi.fn()} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/empty.png');
    expect(screen.getByRole('heading')).toHaveTextContent('Nothing here yet');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the action of a 220 by 55 button', () => {
    const onButton = vi.fn();
    render(<EmptyContainer title="Offline" buttonText="Retry" onButton={onButton} />);
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toHaveStyle({ width: '220px', height: '55px', borderRadius: '16px' });
    fireEvent.click(button);
    expect(onButton).toHaveBeenCalled();
  });
});

describe('FullCircleAnalaticChart', () => {
  it('fills 40 % for 40 of 100 and writes the default texts', () => {
    const { container } = render(<FullCircleAnalaticChart total={100} value={40} color="#41BF2D" />);
    expect(container.querySelector('[data-arc]')).toHaveAttribute('data-fraction', '0.4');
    expect(container.querySelector('p')!.textContent).toBe('40 \n/100');
  });

  // A plain division would give NaN for 0 of 0, Infinity for 5 of 0 and 1.5 for 150 of 100; the
  // first two must become 0 and the last is capped at 1.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [150, 100, 1],
  ])('keeps value %i of %i to a fraction of %i', (value, total, fraction) => {
    expect(ringFraction(value, total)).toBe(fraction);
  });

  it('draws an empty ring for a total of 0', () => {
    const { container } = render(
      <FullCircleAnalaticChart total={0} value={0} color="#41BF2D" topText="0" bottomText="" />,
    );
    expect(container.querySelector('[data-arc]')).toBeNull();
    // The one circle left is the background ring, since no arc element is drawn.
    expect(container.querySelectorAll('circle')).toHaveLength(1);
  });
});

describe('SliderIndicatorWidget', () => {
  it('marks the shown slide', () => {
    const { container } = render(<SliderIndicatorWidget selected />);
    // React writes a boolean `data-` prop as text, hence the string 'true'.
    expect(container.firstElementChild).toHaveAttribute('data-selected', 'true');
  });
});
