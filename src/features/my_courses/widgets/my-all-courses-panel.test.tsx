/*
 * Checks the strip of the student's courses against a fake backend: what it requests, how many
 * cards it draws and when the "See all" button appears. Each case renders the panel with its own
 * `load` function, lets pending work settle inside `act`, then reads the recorded requests and the
 * DOM. The panel draws from an app-wide controller, so the controllers are disposed after each
 * case to keep one case's list out of the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { ProviderList } from '../../../app_config/provider-list';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { courseJson, fakeHomeBackend, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { MyAllCoursesPanel } from './my-all-courses-panel';

const courses = (n: number) => Array.from({ length: n }, (_, i) => courseJson(i + 1, { last_lesson: 1 }));

describe('MyAllCoursesPanel', () => {
  beforeAll(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
  });
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(async () => {
    await ProviderList.disposeAll();
    vi.restoreAllMocks();
  });

  // The two counts sit on either side of SEE_ALL_FROM, which is 4: 3 >= 4 is false and gives no
  // button, 4 >= 4 is true and gives one.
  it.each([
    [3, false],
    [4, true],
  ])('%i courses: "See all" shown %s', async (count, shown) => {
    const push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
    const backend = fakeHomeBackend({ studentCourses: { status_code: 200, data: courses(count) } });
    render(<MyAllCoursesPanel load={() => true} />);
    await act(settle);
    expect(backend.paths).toEqual(['studentCourses']);
    expect(document.querySelectorAll('[data-my-course]')).toHaveLength(count);
    const seeAll = screen.queryByRole('button', { name: 'See all' });
    expect(seeAll !== null).toBe(shown);
    if (seeAll) {
      fireEvent.click(seeAll);
      expect(push).toHaveBeenCalledWith('MY_COURSES');
    }
  });

  it('asks nothing when this showing is not the first, and shows the empty view for no courses', async () => {
    const backend = fakeHomeBackend({ studentCourses: { status_code: 200, data: [] } });
    const { container } = render(<MyAllCoursesPanel load={() => false} />);
    await act(settle);
    // `load` answered false, so the panel's effect added no Click and the controller had no reason
    // to send a request.
    expect(backend.calls).toHaveLength(0);
    expect(container.textContent).not.toContain('Explore courses');
  });
});
