/*
 * Drives the home strip through its bloc, with the repository call replaced, and checks cards,
 * "See all", placeholders and the outcomes that show nothing. The strip sends no event of its own,
 * so `load` renders it and then adds the `Click` that starts the request. The bloc is reached
 * through one shared `instance`, which is why each test ends with `ProviderList.disposeAll`.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkFailure } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { allTranslations } from '../../../helpers/global-translations';
import { PopularExamPackagesBloc } from '../bloc/popular-exam-packages-bloc';
import { MyExamsModel } from '../model/my-exams-model';
import { PopularExamPackagesRepo } from '../repo/popular-exam-packages-repo';
import { PopularExamPackages } from './popular-exam-packages';

/**
 * Goes through the model's own `fromJson`. Ids count from 1 and match the titles, so a tap on
 * "Pack 2" must pass the argument 2.
 */
function reply(count: number, status = 200): MyExamsModel {
  return new MyExamsModel().fromJson({
    status_code: status,
    data: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Pack ${i + 1}`, exams_count: 3 })),
  });
}

/**
 * Takes a function and not a promise, so a rejection comes into being only when the repository is
 * called and something is there to handle it.
 */
async function load(answer: () => Promise<MyExamsModel>) {
  vi.spyOn(PopularExamPackagesRepo, 'getPopularExamPackages').mockImplementation(answer);
  render(<PopularExamPackages />);
  await act(async () => {
    PopularExamPackagesBloc.instance.add(new Click());
    // Yields one timer turn inside `act`, so pending promise callbacks and the renders they cause
    // are done before the assertions.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('PopularExamPackages', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    // Gives the stack a base page to return to when a test pops the page that "See all" opened.
    void CustomNavigator.push('MAIN_PAGE');
  });
  afterEach(() => ProviderList.disposeAll());

  // Three is the limit: the fourth package adds the button but no card.
  it.each([
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
    [1, 1, false],
  ])('with %i packages shows %i cards and "See all" %s', async (count, cards, seeAll) => {
    await load(() => Promise.resolve(reply(count)));
    expect(document.querySelectorAll('[data-exam-package]')).toHaveLength(cards);
    expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(seeAll);
  });

  it('"See all" opens the exam packages page and a card its details', async () => {
    await load(() => Promise.resolve(reply(5)));
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(CustomNavigator.currentRoute).toBe('ALL_HOME_EXAMS');
    CustomNavigator.pop();
    await userEvent.click(screen.getByText('Pack 2'));
    expect(CustomNavigator.top?.arguments).toBe(2);
  });

  it('shows five placeholders while loading', async () => {
    // A promise that never settles holds the strip in its loading state.
    await load(() => new Promise(() => undefined));
    expect(document.querySelectorAll('[data-placeholder-card]')).toHaveLength(5);
    expect(screen.getByText('Exam packages')).toBeInTheDocument();
  });

  // The reply with status 500 carries two packages, so it is the status that hides the strip there
  // and not a lack of data.
  it.each([
    ['an empty list', () => Promise.resolve(reply(0))],
    ['another status', () => Promise.resolve(reply(2, 500))],
    [
      'no connection',
      () => Promise.reject(new NetworkFailure('no-connection', { data: {}, path: 'homeExams' })),
    ],
  ])('shows nothing after %s', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await load(answer);
    expect(document.querySelector('[data-strip]')).toBeNull();
  });
});
