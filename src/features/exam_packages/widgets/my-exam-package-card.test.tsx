/*
 * Renders the student's package card in its list form and checks what it tells about progress and
 * expiry. The `card` helper reduces the rendered markup to four facts, which the tables then
 * compare. The expected lines are English, so the language is set once before the first card
 * renders.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { allTranslations } from '../../../helpers/global-translations';
import { serveLanguageFiles } from '../../../test/language-files';
import type { JsonMap } from '../../../core/json-reader';
import { ExamPackage } from '../model/exam-package';
import { MyExamPackageCard } from './my-exam-package-card';

/**
 * A `bar` of null means that no progress bar was rendered, which differs from a bar standing at 0.
 */
function card(json: JsonMap) {
  const { container } = render(<MyExamPackageCard pack={ExamPackage.fromJson(json)} listForm />);
  const bar = container.querySelector('[role="progressbar"]');
  return {
    text: container.textContent,
    bar: bar === null ? null : Number(bar.getAttribute('aria-valuenow')),
    width: (bar?.firstElementChild as HTMLElement | null)?.style.inlineSize ?? null,
    extend: container.querySelector('[data-extend]') !== null,
  };
}

describe('MyExamPackageCard', () => {
  beforeAll(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
  });

  // 4 of 10 gives 40, a count of 0 gives 0 instead of a division result, and 5 of 2 is capped at
  // 100. The caption keeps the raw numbers in each case.
  it.each([
    ['4 of 10', { title: 'P', exams_count: 10, complete_exams: 4 }, 40, '4 from 10 completed'],
    ['none done', { title: 'P', exams_count: 10, complete_exams: 0 }, null, 'Start the package'],
    ['0 exams, 2 done', { title: 'P', exams_count: 0, complete_exams: 2 }, 0, '2 from 0 completed'],
    ['more done than exams', { title: 'P', exams_count: 2, complete_exams: 5 }, 100, '5 from 2 completed'],
    ['no count', { title: 'P', complete_exams: 1 }, 0, '1 from 0 completed'],
  ])('%s: bar %s, "%s"', (_name, json, bar, status) => {
    const shown = card(json);
    expect(shown.bar).toBe(bar);
    expect(shown.text).toContain(status);
    expect(shown.text).not.toMatch(/NaN|Infinity/);
    // The painted width has to agree with the value announced to assistive technology.
    if (bar !== null) expect(shown.width).toBe(`${bar}%`);
  });

  // The day is taken as written: 23:30 at +05:00 is already 2 March for a reader at +06:00, yet
  // the line keeps 1 March.
  it.each([
    ['a zone-less date-time', '2025-03-01 10:00:00', 'Expired at 2025-03-01'],
    ['a text with an offset, in its own zone', '2025-03-01T23:30:00+05:00', 'Expired at 2025-03-01'],
    ['no date', undefined, 'Expired at'],
    ['no date-time', 'soon', 'Expired at'],
  ])('an expired package with %s reads "%s", the extend link and no bar', (_name, date, line) => {
    const shown = card({
      title: 'P',
      is_expired: 1,
      exams_count: 10,
      complete_exams: 4,
      ...(date === undefined ? {} : { expire_date: date }),
    });
    // Compares the whole text, so a progress caption would fail here although 4 of 10 exams are
    // done.
    expect(shown.text).toBe(`P${line}Extend`);
    expect(shown.bar).toBeNull();
    expect(shown.extend).toBe(true);
  });

  it('a package without a title reads "Title"', () => {
    expect(card({}).text).toContain('Title');
  });
});
