/*
 * Renders the resources page over a fake backend and checks its waiting view and its list of
 * attachments. Language files are served and English is set first, because the page's texts come
 * from the translations.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { CourseResourcesBloc } from '../bloc/course-resources-bloc';
import CourseResourcesPage from './course-resources-page';

describe('CourseResourcesPage', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    // Clears entries left by an earlier test, then puts a main page at the bottom of the stack.
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the shimmer before its load begins, not the error text', () => {
    // Swallows the Click sent by the page's effect, so the bloc stays in Start and the very first
    // view can be examined.
    vi.spyOn(CourseResourcesBloc.prototype, 'add').mockImplementation(() => undefined);
    render(<CourseResourcesPage route="COURSE_RESOURCES" args={3} />);
    expect(document.querySelectorAll('[data-placeholder-resource]')).toHaveLength(8);
    expect(document.body.textContent).not.toContain(allTranslations.text('something_went_wrong'));
  });

  it('shows one row per attachment in reply order, each downloadable one with its own control', async () => {
    const backend = fakeHomeBackend();
    render(<CourseResourcesPage route="COURSE_RESOURCES" args={3} />);
    // Lets the effect send its request; there is no call to answer before this.
    await act(settle);
    await act(async () => {
      backend.last('courseResources').answer({
        status_code: 200,
        data: [
          { id: 1, title: 'a.pdf', url: 'https://cdn.test/a.pdf', is_download: 1 },
          { id: 2, title: 'b.pdf', url: 'https://cdn.test/b.pdf', is_download: 1 },
        ],
      });
      await settle();
    });
    const rows = [...document.querySelectorAll('[data-attachment]')];
    expect(rows.map((row) => row.getAttribute('data-attachment'))).toEqual(['1', '2']);
    // Each row is searched on its own, so two controls in one row could not make up for a missing
    // one in the other.
    expect(rows.every((row) => row.querySelector('[data-download="start"]') !== null)).toBe(true);
  });
});
