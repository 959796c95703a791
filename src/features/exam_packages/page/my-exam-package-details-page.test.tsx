/*
 * Checks the details page of a student's own package, which reads a controller shared with other
 * screens. The replies are given by hand, so a test can load another package in between and see
 * that it stays out of this page. The page is pushed on the navigator as well as rendered, because
 * it asks for its package only while its entry is on the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PageEntryContext } from '../../../navigation/page-entry';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { ExamPackageDetailsBloc } from '../bloc/exam-package-details-bloc';
import MyExamPackageDetailsPage from './my-exam-package-details-page';

/**
 * Exam ids are ten times the package id, so package 1 holds exam 10 and a mix-up shows. Passing
 * null leaves the enrolment out; passing nothing gives a bought package with access.
 */
const reply = (id: number, enrollment: Record<string, number> | null = { is_bought: 1, can_access: 1 }) => ({
  status_code: 200,
  data: {
    id,
    title: `Package ${id}`,
    price: 100,
    discount_price: 80,
    exams: [
      { id: id * 10, title: `Exam ${id}`, questions_count: 5, previous_attempts: 0, breakExists: false },
    ],
    ...(enrollment ? { enrollment } : {}),
  },
});

/**
 * The entry id is read right after the push, while the new page is on top, and handed down through
 * the context. With another id the page would not find itself on the stack and would send no
 * request.
 */
async function openPage(id: number) {
  await overMainPage();
  const backend = fakeHomeBackend();
  void CustomNavigator.push('MY_EXAM_PACKAGE_DETAILS', { arguments: id });
  const entry = CustomNavigator.top!.id;
  render(
    <PageEntryContext.Provider value={entry}>
      <MyExamPackageDetailsPage route="MY_EXAM_PACKAGE_DETAILS" args={id} />
    </PageEntryContext.Provider>,
  );
  await act(settle);
  return backend;
}

/**
 * Limits the queries to this page's own element.
 */
const page = () => document.querySelector('[data-page="MY_EXAM_PACKAGE_DETAILS"]')!;

describe('MyExamPackageDetailsPage', () => {
  beforeEach(() => ProviderList.disposeAll());
  afterEach(() => ProviderList.disposeAll());

  it("shows only its own package's reply and asks again when it is back on top", PAGE_TEST, async () => {
    const backend = await openPage(1);
    expect(backend.calls.map((c) => c.query)).toEqual([{ id: 1 }]);
    // Another package loaded into the shared controller meanwhile.
    ExamPackageDetailsBloc.instance.add(new Click(2));
    await act(settle);
    backend.calls[0]!.answer(reply(1));
    backend.calls[1]!.answer(reply(2));
    await act(settle);
    // The controller now holds package 2, so the page for package 1 keeps its skeleton instead of
    // showing the wrong package or an error.
    expect(page().textContent).not.toContain('Package 2');
    expect(page().querySelector('[data-placeholders]')).not.toBeNull();

    // Covering the page and uncovering it again brings it back to the top while the controller
    // still holds package 2, which must cause the third request, for package 1.
    act(() => void CustomNavigator.push('MAIN_PAGE'));
    act(() => CustomNavigator.pop());
    await act(settle);
    expect(backend.calls.map((c) => c.query)).toEqual([{ id: 1 }, { id: 2 }, { id: 1 }]);
    backend.calls[2]!.answer(reply(1));
    await act(settle);
    expect(screen.getAllByText('Package 1').length).toBeGreaterThan(0);
    expect(page().querySelector('[data-exam="10"]')).not.toBeNull();
  });

  // Without an enrolment neither action is offered, unlike an enrolment with both flags at 0,
  // which offers payment.
  it.each([
    ['not bought', { is_bought: 0, can_access: 0 }, 'pay'],
    ['bought without access', { is_bought: 1, can_access: 0 }, 'extend'],
    ['bought with access', { is_bought: 1, can_access: 1 }, null],
    ['no enrolment', null, null],
  ])('a package %s offers %s', PAGE_TEST, async (_name, enrollment, action) => {
    const backend = await openPage(3);
    backend.calls[0]!.answer(reply(3, enrollment));
    await act(settle);
    // Both bars are checked in each case, so a wrong extra one fails as well as a missing one.
    expect(page().querySelector('[data-bottom-action="extend"]') !== null).toBe(action === 'extend');
    expect(page().querySelector('[data-payment-bar]') !== null).toBe(action === 'pay');
  });
});
