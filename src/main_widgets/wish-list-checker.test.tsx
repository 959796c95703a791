/*
 * Exercises the wishlist heart through the exam package cards, with the network's post call
 * replaced by a spy and the home backend by a fake. The first suite runs the same cases once per
 * card: a guest's tap, an accepted change and a failed one. The second answers a wishlist load and
 * compares three hearts with the items in it. The user, the blocs and the navigator are shared
 * singletons, so both suites dispose all providers after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../app_config/provider-list';
import { CustomBottomSheet } from '../components/custom-bottom-sheet';
import { AppCore } from '../core/app-core';
import { UserModel } from '../features/auth/model/user-model';
import { ExamPackage } from '../features/exam_packages/model/exam-package';
import { GridExamPackageCard } from '../features/exam_packages/widgets/grid-exam-package-card';
import { ListExamPackageCard } from '../features/exam_packages/widgets/list-exam-package-card';
import { UserBloc } from '../main_blocs/user-bloc';
import { CustomNavigator } from '../navigation/custom-navigator';
import { NetworkHelper, type NetworkReply } from '../network/network-helper';
import { fakeHomeBackend, settle, PAGE_TEST } from '../test/fake-home-backend';

/**
 * Sets the stored record as well as the bloc's flag: the heart decides by `userModel.data.login
 * === true`, so the record is what lets a tap reach the backend.
 */
function signIn(): void {
  UserBloc.instance.userModel = new UserModel().fromJson({ status_code: 200, data: { id: 1, login: true } });
  UserBloc.instance.isLogin = true;
}

/**
 * Needs exactly one heart on the screen, since getByRole throws on several matches; the last suite
 * queries them all instead.
 */
function heart(): HTMLElement {
  return screen.getByRole('button', { name: /wishlist/ });
}

function posting(status: number) {
  return vi
    .spyOn(NetworkHelper.instance, 'post')
    .mockResolvedValue({ statusCode: status, data: {}, path: 'addToWishlist' } satisfies NetworkReply);
}

async function tap(): Promise<void> {
  // The click and the wait share one act, so state updates that land during the wait are flushed
  // before the assertions read the heart.
  await act(async () => {
    fireEvent.click(heart());
    await settle();
  });
}

describe.each([
  ['GridExamPackageCard', GridExamPackageCard],
  ['ListExamPackageCard', ListExamPackageCard],
])('the heart of %s', PAGE_TEST, (_name, Card) => {
  beforeEach(() => {
    fakeHomeBackend();
    // The navigator's stack is module state that outlives a test. Starting from MAIN_PAGE alone
    // lets the cases prove that a tap does not navigate.
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('of a guest opens the guest sheet at 70 % and sends nothing', async () => {
    const show = vi.spyOn(CustomBottomSheet, 'show').mockImplementation(() => undefined);
    const post = posting(200);
    render(<Card examPackage={ExamPackage.fromJson({ id: 4 })} />);
    await tap();
    // The height is worked out from the window at the time of the tap: an inner height of 1000
    // gives a sheet of 700.
    expect(show).toHaveBeenCalledWith('', expect.anything(), { height: window.innerHeight * 0.7 });
    expect(post).not.toHaveBeenCalled();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
  });

  it('adds the package, writes the new flag into it and stays on the page', async () => {
    signIn();
    const post = posting(200);
    const pack = ExamPackage.fromJson({ id: 4 });
    render(<Card examPackage={pack} />);
    await tap();
    // The id goes out as text, and `remove` is the flag shown before the tap: false here, because
    // the package is not in the wishlist yet.
    expect(post).toHaveBeenCalledWith('addToWishlist', {
      body: { course_id: '4', remove: false },
      withToken: true,
    });
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(pack.wishlist).toBe(true);
    expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
  });

  it('goes back, in the view and in the package, when the change fails', async () => {
    signIn();
    // Will hold the promise's resolve function, so the request stays open and the heart can be
    // checked between the tap and the failure.
    let answer: (reply: NetworkReply) => void = () => undefined;
    const post = vi
      .spyOn(NetworkHelper.instance, 'post')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const pack = ExamPackage.fromJson({ id: 4, wishlist: 1 });
    render(<Card examPackage={pack} />);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await tap();
    expect(post).toHaveBeenCalledWith('addToWishlist', {
      body: { course_id: '4', remove: true },
      withToken: true,
    });
    // The heart flips before any reply: the shown true becomes false at once, and onChange reports
    // it in the same tap.
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(pack.wishlist).toBe(false);
    await act(async () => {
      // The failed change finds no later tap, so the heart returns to the last confirmed flag,
      // here the initial true, and reports that through onChange.
      answer({ statusCode: 500, data: {}, path: 'addToWishlist' });
      await settle();
    });
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(pack.wishlist).toBe(true);
  });
});

describe('the hearts after a wishlist load', PAGE_TEST, () => {
  afterEach(() => ProviderList.disposeAll());

  it('are filled only for packages of the list, not for a course with the same id', async () => {
    signIn();
    const backend = fakeHomeBackend();
    posting(200);
    render(
      <>
        <GridExamPackageCard examPackage={ExamPackage.fromJson({ id: 4, wishlist: 1 })} />
        <GridExamPackageCard examPackage={ExamPackage.fromJson({ id: 5 })} />
        <GridExamPackageCard examPackage={ExamPackage.fromJson({ id: 6 })} />
      </>,
    );
    const hearts = () => screen.getAllByRole('button', { name: /wishlist/ });
    // The accepted change leads to a studentWishList request, which stays open until the test
    // answers it below.
    await act(async () => {
      fireEvent.click(hearts()[2]!);
      await settle();
    });
    // Until the reloaded list arrives the tapped heart shows its own new flag.
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    await act(async () => {
      backend.last('studentWishList').answer({
        status_code: 200,
        data: [{ id: 4, is_course: 1 }, { id: 5, is_course: 0 }, { id: 6 }],
      });
      await settle();
    });
    // The list overrules the flags shown so far. Id 4 is listed only as a course, so package 4
    // goes from true to false; id 5 goes from false to true; id 6, listed without is_course,
    // counts as a package and stays true.
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
  });
});
