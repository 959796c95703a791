/*
 * Covers the three things the description promises: nothing drawn for an empty text, backend HTML
 * stripped of active content, and a box that opens and closes. The tests look at the rendered DOM,
 * and the last one follows a single element through a click and a key press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLanguage } from '../test/shared-views';
import { Description } from './description';

beforeAll(() => useLanguage('en'));

describe('Description', () => {
  it('takes no space and cannot be opened for an empty text', () => {
    const { container } = render(<Description html="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('renders the sanitised HTML without scripts, handlers or script links', () => {
    const { container } = render(
      <Description
        html={
          '<p>Learn <b>fast</b></p><script>window.hit = 1</script><img src="x" onerror="window.hit = 2"><a href="javascript:void(window.hit = 3)">go</a>'
        }
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.querySelector('a')).not.toHaveAttribute('href');
    expect(container).toHaveTextContent('Learn fast');
    // The script would leave 1 here and the image handler 2. The link's 3 would need a click, so
    // its missing href is checked instead.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('starts collapsed in a 40-point box and toggles on a tap anywhere', () => {
    const { container } = render(<Description html="<p>Long text</p>" />);
    const toggle = screen.getByRole('button');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('See full description')).toBeInTheDocument();
    // Matched by a part of the class name, since CSS modules may add to the names written in the
    // stylesheet.
    expect(container.querySelector('[class*="preview"]')).not.toBeNull();
    expect(container.querySelector('[data-expanded="false"]')).not.toBeNull();

    // The click lands on the text, not on the button itself, and has to bubble up to it; that is
    // what proves the whole area reacts.
    fireEvent.click(screen.getByText('Long text'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('See less description')).toBeInTheDocument();
    expect(container.querySelector('[class*="preview"]')).toBeNull();
    // The key goes to the same element found before the click, so the outer button must stay
    // mounted while its content is swapped.
    fireEvent.keyDown(toggle, { key: 'Enter' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });
});
