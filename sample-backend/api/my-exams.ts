/*
 * Lists the signed-in student's exam packages, split into active and expired. Enrolments are
 * filtered first, then joined with their catalogue package, then cut to the requested page, so the
 * paging figures count only what the list can show. Without an account the reply is 401.
 */
import type { Account } from '../core/state';
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { submittedAttemptsOf } from './exam-attempts';
import { examsOfPackage } from './exam-bank';
import { examPackageJson } from './exam-packages';
import { offersOf, packageEnrolments, type PackageEnrolment } from './package-enrolments';
import { paged } from './paging';

const UNAUTHENTICATED = 'Unauthenticated.';

/** An enrolled package as the student's lists send it: the exams done so far, the end of access, the offers. */
function studentPackageJson(enrolment: PackageEnrolment, ctx: ApiContext, account: Account) {
  // An enrolment whose package is not in the catalogue gives undefined, which the reply drops
  // before paging.
  const pack = ctx.state.catalogue.examPackages.find((p) => p.id === enrolment.package_id);
  if (pack === undefined) return undefined;
  const exams = examsOfPackage(pack.id);
  // Counts exams, not attempts: three submissions of one exam add 1.
  const complete = exams.filter((exam) => submittedAttemptsOf(ctx.state, account.id, exam.id).length > 0);
  return {
    ...examPackageJson(pack, ctx),
    exams_count: exams.length,
    complete_exams: complete.length,
    expire_date: enrolment.expired_at,
    is_expired: enrolment.can_access === 1 ? 0 : 1,
    extends: offersOf(pack.id).map(({ id, price, duration }) => ({ id, price, duration })),
  };
}

/** One page of the account's packages that `keep` lets through, in the order they were taken. */
export function studentPackagesReply(ctx: ApiContext, keep: (enrolment: PackageEnrolment) => boolean) {
  // Held in a const so that the null check below still narrows the type inside the map callback.
  const account = ctx.account;
  if (account === null) return fail(401, UNAUTHENTICATED);
  const packages = packageEnrolments
    .all(ctx.state, account)
    .filter(keep)
    .map((enrolment) => studentPackageJson(enrolment, ctx, account))
    .filter((pack) => pack !== undefined);
  const page = paged(packages, ctx.query);
  return json(200, { status_code: 200, message: 'OK', data: page.data, meta: page.meta });
}

export const myExamsArea: ApiArea = (api) => {
  // The two tests are exact opposites, so an enrolment lands in one list and never both. Any value
  // other than 1 counts as expired, in line with is_expired.
  api.get('studentActiveExams', (ctx) => studentPackagesReply(ctx, (e) => e.can_access === 1));
  api.get('studentExpiredExams', (ctx) => studentPackagesReply(ctx, (e) => e.can_access !== 1));
};
