/*
 * Checks the package details page against a fake backend, from the requests it sends to what a
 * guest, a buyer and a student without access can do there. The first table tests the choice of
 * the bottom action as a plain function; the page tests then render package 42 and look at the
 * requests, the document and the navigator. The signed-in user and the navigator are shared by the
 * app, so a test signs in or out before it opens the page, and the providers are disposed of
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { UserModel } from '../../../features/auth/model/user-model';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  fakeHomeBackend,
  NO_CONNECTION,
  overMainPage,
  PAGE_TEST,
  settle,
} from '../../../test/fake-home-backend';
import { ExamPackageDetails } from '../model/exam-package-details-model';
import { examPackageAction } from '../widgets/exam-package-bottom-bar';
import ExamPackageDetailsPage from './exam-package-details-page';

/**
 * The extra keys are spread last, so they can add to the package or replace its defaults. Without
 * them the package has no enrolment at all, which is a different case from an enrolment whose
 * flags are 0.
 */
function details(extra: Record<string, unknown> = {}) {
  return {
    status_code: 200,
    data: {
      id: 42,
      title: 'Chemistry Pack',
      description: '<p>Timed <b>exams</b><img src="x" onerror="alert(1)"></p>',
      price: 100,
      discount_price: 80,
      exams: [
        { id: 7, title: 'Acids', questions_count: 10, previous_attempts: 0, breakExists: false },
        { id: 8, title: 'Bases', questions_count: 12, previous_attempts: 1, breakExists: false },
      ],
      ...extra,
    },
  };
}

/**
 * A guest is a user model read from an empty map, not a missing model.
 */
function signIn(signedIn: boolean) {
  UserBloc.instance.userModel = new UserModel().fromJson(
    signedIn ? { status_code: 200, data: { id: 1, login: true } } : {},
  );
}

/**
 * The related packages answer 404 unless a test passes its own route, as the routes are spread
 * last. Two rounds of settling are needed: the related list is mounted once the package has
 * arrived, and so sends its request in the second round.
 */
async function open(routes: Record<string, unknown>) {
  const backend = fakeHomeBackend({ relatedExams: { status_code: 404 }, ...routes });
  render(<ExamPackageDetailsPage route="EXAM_PACKAGE_DETAILS" args={42} />);
  await act(settle);
  await act(settle);
  return backend;
}

describe('the bottom action of a package', () => {
  // Being signed in is weighed first: a guest gets the guest action with or without an enrolment.
  // For a student the flags decide, so 0 and 0 gives pay, 1 and 0 gives extend, and 1 and 1 gives
  // null. A signed-in student without an enrolment gets null too, not pay.
  it.each([
    [false, { is_bought: 0, can_access: 0 }, 'guest'],
    [false, undefined, 'guest'],
    [true, { is_bought: 0, can_access: 0 }, 'pay'],
    [true, { is_bought: 1, can_access: 0 }, 'extend'],
    [true, { is_bought: 1, can_access: 1 }, null],
    [true, undefined, null],
  ])('signed in %s with the enrolment %j: %s', (signedIn, enrollment, action) => {
    // An undefined enrolment leaves the key out of the map, so the model is read as from a reply
    // that never mentioned it.
    expect(examPackageAction(ExamPackageDetails.fromJson(enrollment ? { enrollment } : {}), signedIn)).toBe(
      action,
    );
  });
});

describe('ExamPackageDetailsPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('asks once for the package and once for its related packages; the description is made safe', async () => {
    signIn(true);
    const backend = await open({
      'exam-packages-details': details({ enrollment: { is_bought: 1, can_access: 1 } }),
    });
    // The exact list also proves that no request is sent twice. The related request carries the
    // package id under another key and starts at page 1.
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['exam-packages-details', { id: 42 }],
      ['relatedExams', { exam_package_id: 42, page: 1, limit: 10 }],
    ]);
    expect(screen.getByRole('heading', { name: 'Chemistry Pack' })).toBeInTheDocument();
    // The description in the reply holds an image with an onerror attribute; no element in the
    // document may carry it.
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(document.querySelector('[data-bottom-action]')).toBeNull();
    expect(document.querySelector('[data-strip-gap]')).not.toBeNull();
    // With access, a tap on an exam opens it by the exam's own id, 7, not by the package's 42.
    fireEvent.click(screen.getByText('Acids'));
    expect(CustomNavigator.top).toMatchObject({ name: 'START_EXAM', arguments: 7 });
  });

  it('shares the path of the package alone: the share helper puts the server address before it', async () => {
    signIn(true);
    // The spy replaces the real sharing, so the test can read the arguments without opening a
    // share dialog.
    const share = vi.spyOn(AppCore, 'shareDetails').mockResolvedValue(undefined);
    await open({ 'exam-packages-details': details() });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    // The second argument is the path with the package id and no host; a full address here would
    // end up with the host twice.
    expect(share.mock.calls[0]![1]).toBe('EXAM_PACKAGE_DETAILS/?id=42');
  });

  it('offers a guest the guest panel, and its exams open nothing', async () => {
    signIn(false);
    await open({ 'exam-packages-details': details({ enrollment: { is_bought: 0, can_access: 0 } }) });
    fireEvent.click(screen.getByRole('button', { name: 'Join Zelmora to continue' }));
    expect(CustomNavigator.top?.kind).toBe('sheet');
    // The sheet is closed first, so that the route checked below can be changed by nothing but the
    // tap on the exam.
    CustomNavigator.pop();
    fireEvent.click(screen.getByText('Bases'));
    expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
  });

  it('offers a student whose access has ended the extension', async () => {
    signIn(true);
    // Bought but without access is the one pair of flags that offers the extension.
    await open({ 'exam-packages-details': details({ enrollment: { is_bought: 1, can_access: 0 } }) });
    fireEvent.click(screen.getByRole('button', { name: 'Extend the exam package' }));
    expect(CustomNavigator.top?.kind).toBe('sheet');
  });

  // Three kinds of failure share one title: a failing status, no connection and a price that is no
  // number. A good status with null data is not a failure and gets the title for nothing found.
  it.each([
    ['status_code 500', { status_code: 500 }, 'Something is wrong please try again'],
    ['no connection', NO_CONNECTION, 'Something is wrong please try again'],
    [
      'an unreadable reply',
      { status_code: 200, data: { price: 'free' } },
      'Something is wrong please try again',
    ],
    ['no package', { status_code: 200, data: null }, 'Nothing here yet'],
  ])('%s shows "%s", not a spinner', async (_name, body, title) => {
    signIn(true);
    await open({ 'exam-packages-details': body });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // An outcome must also end the loading state; a spinner left beside the panel would fail here.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    // The failure is told in the page itself, so no snack bar may repeat it.
    expect(vi.mocked(AppCore.showSnackBar)).not.toHaveBeenCalled();
  });
});
