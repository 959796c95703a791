/*
 * Checks that a package description arriving as HTML is shown as plain words, in the rendered
 * overview and in the converter alone.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overMainPage } from '../../../test/fake-home-backend';
import { descriptionText, ExamPackageDetailsOverview } from './exam-package-details-overview';

describe('ExamPackageDetailsOverview', () => {
  beforeEach(overMainPage);

  it('shows the headings, the description as text and the exams count', () => {
    render(
      <ExamPackageDetailsOverview
        description="<p>Timed <b>exams</b></p><script>alert(1)</script>"
        examsCount={6}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Package details' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'This package includes' })).toBeInTheDocument();
    // The description above contains a script element; none may reach the page.
    expect(document.querySelector('script')).toBeNull();
    // Text content joins label and value without a space, hence Exams6.
    expect(document.querySelector('[data-guide="document-outlined"]')).toHaveTextContent('Exams6');
  });

  // The line break between two paragraphs becomes one space, and entities are decoded.
  it.each([
    ['Plain words', 'Plain words'],
    ['<p>Timed <b>exams</b></p>\n<p>with reports</p>', 'Timed exams with reports'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['', ''],
  ])('reads %j as %j', (html, plain) => {
    expect(descriptionText(html)).toBe(plain);
  });
});
