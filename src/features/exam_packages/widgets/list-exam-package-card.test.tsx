/*
 * Renders the list card from raw JSON and checks the price line: its full text, and the former
 * price struck through or absent. The last case covers the exams count of a package whose JSON has
 * none.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExamPackage } from '../model/exam-package';
import { ListExamPackageCard } from './list-exam-package-card';

describe('ListExamPackageCard', () => {
  // The two trailing spaces belong to the first amount, so they stay when no former price follows.
  it.each([
    [{ price: 0 }, '$0  ', null],
    [{ price: 200, discount_price: 150 }, '$150  $200', '$200'],
    [{ price: 200 }, '$200  ', null],
    [{ price: 200, discount_price: 200 }, '$200  ', null],
    [{ price: 200, discount_price: 250 }, '$250  ', null],
  ])('with %j reads %j', (json, line, struck) => {
    const { container } = render(<ListExamPackageCard examPackage={ExamPackage.fromJson(json)} />);
    const price = container.querySelector('[data-price]')!;
    expect(price.textContent).toBe(line);
    expect(price.querySelector('span')?.textContent ?? null).toBe(struck);
  });

  it('counts no exams as 0', () => {
    const { container } = render(<ListExamPackageCard examPackage={ExamPackage.fromJson({ title: 'P' })} />);
    expect(container.textContent).toContain('0 ');
  });
});
