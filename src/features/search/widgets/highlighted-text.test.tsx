/*
 * Checks how a text is split around a search term and how the matches are drawn. The table runs
 * the splitting function directly; the last test renders the component.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightedText, highlightParts } from './highlighted-text';

/**
 * Puts matched parts in square brackets so that a split reads as one string: "Algebra" with "alg"
 * becomes "[Alg]ebra", keeping the text's own letter case.
 */
const bold = (text: string, term: string) =>
  highlightParts(text, term)
    .map((part) => (part.match ? `[${part.text}]` : part.text))
    .join('');

describe('search-term highlighting', () => {
  it.each([
    ['Algebra and algebraic', 'alg', '[Alg]ebra and [alg]ebraic'],
    ['ALGEBRA', 'gEb', 'AL[GEB]RA'],
    ['C++ for beginners', 'c++', '[C++] for beginners'],
    ['Price (new) $5.00?', '(new) $5.', 'Price [(new) $5.]00?'],
    ['a\\b [x]', '\\b [', 'a[\\b []x]'],
    ['Algebra', '', 'Algebra'],
    ['Algebra', 'geometry', 'Algebra'],
    ['الجبر والجبر', 'الجبر', '[الجبر] و[الجبر]'],
  ])('%s with the term %j', (text, term, expected) => {
    expect(bold(text, term)).toBe(expected);
  });

  it('draws the matches bold', () => {
    const { container } = render(<HighlightedText text="Calculus" term="cal" />);
    expect(container.textContent).toBe('Calculus');
    expect([...container.querySelectorAll('strong')].map((el) => el.textContent)).toEqual(['Cal']);
  });
});
