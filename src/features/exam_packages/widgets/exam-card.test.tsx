/*
 * Checks how the exams of a package are opened and drawn. The route choice is tested as a plain
 * function, then the card, the card list and the folding panel are rendered and tapped. Exams are
 * built from small JSON records in which a case names just the fields it depends on. The rendered
 * suites set up the main page before each test and dispose the providers after it, because taps
 * act on the shared CustomNavigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { overMainPage } from '../../../test/fake-home-backend';
import { ExamDetails } from '../../exams/model/exam-details-model';
import { ExamCard, ExamPackageDetailsExams } from './exam-card';
import { ExamsViewPanel } from './exams-view-panel';
import { examRoute } from './open-exam';

/**
 * The case's fields are spread last, so they override the defaults. The defaults carry no
 * previous_attempts, which is not the same as 0: such an exam is treated as already tried.
 */
function exam(json: Record<string, unknown> = {}): ExamDetails {
  return ExamDetails.fromJson({ id: 7, title: 'Algebra', breakExists: false, ...json });
}
const paused = { remaining_time: '60', unanswered_questions: 5 };

describe('opening an exam of a package', () => {
  // START_EXAM needs a count of exactly 0 and no paused attempt. A null or missing count goes to
  // the previous attempts page, and without access there is no route even for an untried exam.
  it.each([
    [{ previous_attempts: 0 }, true, 'START_EXAM'],
    [{ previous_attempts: 0, paused_attempts: paused }, true, 'EXAM_PREVIOUS_ATTEMPTS_PAGE'],
    [{ previous_attempts: 2 }, true, 'EXAM_PREVIOUS_ATTEMPTS_PAGE'],
    [{ previous_attempts: null }, true, 'EXAM_PREVIOUS_ATTEMPTS_PAGE'],
    [{}, true, 'EXAM_PREVIOUS_ATTEMPTS_PAGE'],
    [{ previous_attempts: 0 }, false, null],
  ])('%j with access %s opens %s', (json, access, route) => {
    expect(examRoute(exam(json), access)).toBe(route);
  });
});

describe('ExamCard', () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  // A function rather than a constant, so the lookup happens after the render; it gives null when
  // no status line is drawn.
  const status = () => document.querySelector('[data-status]');

  // With 20 questions and 5 unanswered, 15 are answered. Without a question count, 0 - 5 is raised
  // to 0, and without an unanswered count all 20 read as answered. A null previous_attempts
  // differs from 0, so it gives the attempts line and not the start line.
  it.each([
    [{ questions_count: 20, paused_attempts: paused }, 'paused', 'Paused (15 out of 20)'],
    [{ paused_attempts: paused }, 'paused', 'Paused (0 out of 0)'],
    [{ questions_count: 20, paused_attempts: { remaining_time: '9' } }, 'paused', 'Paused (20 out of 20)'],
    [{ previous_attempts: 2, allowed_attempts: 3 }, 'attempts', '2 out of 3 Attempts'],
    [{ previous_attempts: null }, 'attempts', '0 out of 0 Attempts'],
    [{ previous_attempts: 0 }, 'start', 'Start the exam'],
  ])('with access, %j shows the %s line "%s"', (json, kind, line) => {
    render(<ExamCard exam={exam(json)} access />);
    expect(status()).toHaveAttribute('data-status', kind);
    expect(status()!.textContent).toBe(line);
  });

  it('draws the paused line in amber, and the questions and minutes of the exam', () => {
    render(<ExamCard exam={exam({ questions_count: 20, exam_time: 45, paused_attempts: paused })} access />);
    // The last child is the text after the icon. Its colour reads back as rgb, where hex D7, AD
    // and 09 are 215, 173 and 9.
    expect((status()!.lastElementChild as HTMLElement).style.color).toBe('rgb(215, 173, 9)');
    expect(screen.getByText('20 Question')).toBeInTheDocument();
    expect(screen.getByText('45 Minute')).toBeInTheDocument();
  });

  it('without access shows no status and no arrow, and a tap does nothing', () => {
    render(<ExamCard exam={exam({ previous_attempts: 0 })} access={false} />);
    expect(status()).toBeNull();
    expect(document.querySelector('[data-icon="ios-right"]')).toBeNull();
    fireEvent.click(screen.getByText('Algebra'));
    expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
  });

  it('the exams list draws a card per exam in order, and a card opens its exam', () => {
    render(
      <ExamPackageDetailsExams
        exams={[
          exam({ id: 1, title: 'One', previous_attempts: 0 }),
          exam({ id: 2, title: 'Two', previous_attempts: 1 }),
        ]}
        access
      />,
    );
    expect(
      [...document.querySelectorAll('[data-exam]')].map((card) => card.getAttribute('data-exam')),
    ).toEqual(['1', '2']);
    // The second exam has one previous attempt, so its tap leads to the attempts page with the
    // exam's id, 2, as the argument.
    fireEvent.click(screen.getByText('Two'));
    expect(CustomNavigator.top).toMatchObject({ name: 'EXAM_PREVIOUS_ATTEMPTS_PAGE', arguments: 2 });
    // The first list is still in the document, so the count is taken inside this render's own
    // container.
    const { container } = render(<ExamPackageDetailsExams access />);
    expect(container.querySelectorAll('[data-exam]')).toHaveLength(0);
  });
});

describe('ExamsViewPanel', () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('folds and unfolds on taps of its header, the arrow turning with it', () => {
    render(<ExamsViewPanel exams={[exam({ questions_count: 12 })]} access />);
    const header = screen.getByRole('button', { name: /Exams/ });
    // The fold carries data-expanded too, but the arrow comes before it in the markup, so the
    // first match is not the fold.
    const arrow = () => document.querySelector('[data-expanded]')!.getAttribute('data-expanded');
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('12 questions')).toBeVisible();
    fireEvent.click(header);
    expect([header.getAttribute('aria-expanded'), arrow()]).toEqual(['false', 'false']);
    fireEvent.click(header);
    expect([header.getAttribute('aria-expanded'), arrow()]).toEqual(['true', 'true']);
  });

  it('a row opens the start page or the previous attempts, and nothing without access', () => {
    const exams = [exam({ id: 5, title: 'New', previous_attempts: 0 }), exam({ id: 6, title: 'Tried' })];
    const { unmount } = render(<ExamsViewPanel exams={exams} access />);
    fireEvent.click(screen.getByText('New'));
    expect(CustomNavigator.top).toMatchObject({ name: 'START_EXAM', arguments: 5 });
    // Popping the pushed page returns to the main page, so the next tap and the final route check
    // do not start from a leftover page.
    CustomNavigator.pop();
    fireEvent.click(screen.getByText('Tried'));
    expect(CustomNavigator.top).toMatchObject({ name: 'EXAM_PREVIOUS_ATTEMPTS_PAGE', arguments: 6 });
    // With the first panel still mounted, getByText would find two rows titled New and throw.
    unmount();
    CustomNavigator.pop();
    render(<ExamsViewPanel exams={exams} access={false} />);
    fireEvent.click(screen.getByText('New'));
    expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
  });
});
