/*
 * Answers the exam-package endpoints: the searchable list, the related packages, the home list and
 * the details of one package. The list routes choose packages from the catalogue in the request
 * state, cut out a page and shape each entry with `examPackageJson`. The details start from that
 * same shape, so prices and texts agree between a list and a details page, then add the exams from
 * the bank, the offers and the account's enrolment. Nothing here changes the state, and a guest
 * may call every route.
 */
import type { ExamPackage } from '../core/fixtures';
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { examsOfPackage } from './exam-bank';
import { examDetailsJson } from './exams';
import { offersOf, packageEnrolments } from './package-enrolments';
import { paged } from './paging';

/** A catalogue exam package in the reply shape of the exam-package endpoints. */
export function examPackageJson(pack: ExamPackage, ctx: ApiContext) {
  // The price after a 20% cut, rounded to a whole number. A price of 99 gives 79.2, so 79, and the
  // discount is the remaining 20; taking it by subtraction keeps the two parts adding up to the
  // price.
  const discounted = Math.round(pack.price * 0.8);
  return {
    id: pack.id,
    title: ctx.text(pack.title),
    description: ctx.text(pack.description),
    image: ctx.mediaUrl(pack.image),
    wishlist: 0,
    exams_count: pack.exams_count,
    complete_exams: 0,
    price: pack.price,
    discount_price: pack.is_free ? 0 : discounted,
    discount: pack.is_free ? 0 : pack.price - discounted,
    is_free: pack.is_free ? 1 : 0,
    expire_date: null,
    is_expired: 0,
    extends: [],
  };
}

/** Packages whose title (in the request's language) holds "search_title", whatever the case. */
function searched(ctx: ApiContext): ExamPackage[] {
  // Without "search_title" the wanted text is empty, and every title includes the empty text, so
  // the whole catalogue is returned.
  const wanted = (ctx.query.search_title ?? '').toLocaleLowerCase();
  return ctx.state.catalogue.examPackages.filter((pack) =>
    ctx.text(pack.title).toLocaleLowerCase().includes(wanted),
  );
}

/**
 * Paging comes after the filtering done by the callers, so pages are cut from the matches alone
 * and only the packages of the asked page are turned into JSON.
 */
function listReply(packages: readonly ExamPackage[], ctx: ApiContext) {
  const page = paged(packages, ctx.query);
  return json(200, {
    status_code: 200,
    message: 'OK',
    data: page.data.map((p) => examPackageJson(p, ctx)),
    meta: page.meta,
  });
}

/** The signed-in account's enrolment: none for a guest, an unbought one for a package not taken. */
function enrolmentJson(ctx: ApiContext, packageId: number) {
  // null tells the app that nobody is signed in, while an object with "is_bought" 0 tells it that
  // this account has not taken the package.
  if (!ctx.account) return null;
  const enrolment = packageEnrolments.find(ctx.state, ctx.account, packageId);
  if (!enrolment) return { is_bought: 0, bought_at: null, expired_at: null, can_access: 0 };
  return {
    is_bought: 1,
    bought_at: enrolment.bought_at,
    expired_at: enrolment.expired_at,
    can_access: enrolment.can_access,
  };
}

export function examPackageDetailsJson(pack: ExamPackage, ctx: ApiContext) {
  const listed = examPackageJson(pack, ctx);
  // The details count the exams found in the bank, whereas the lists send the catalogue's own
  // `exams_count`. With no exams "min_score" is set to 0, because `Math.min()` without arguments
  // gives Infinity, which JSON would write as null.
  const exams = examsOfPackage(pack.id);
  return {
    id: pack.id,
    price: listed.price,
    discount: listed.discount,
    discount_price: listed.discount_price,
    wishlist: listed.wishlist,
    is_free: listed.is_free,
    type: 'exam',
    title: listed.title,
    description: listed.description,
    image: listed.image,
    exams_count: exams.length,
    min_score: exams.length === 0 ? 0 : Math.min(...exams.map((exam) => exam.min_score)),
    enrollment: enrolmentJson(ctx, pack.id),
    exams: exams.map((exam) => examDetailsJson(exam, ctx, ctx.account?.id)),
    extends: offersOf(pack.id).map(({ id, price, duration }) => ({ id, price, duration })),
  };
}

export const examPackagesArea: ApiArea = (api) => {
  api.get('exam-packages-details', (ctx) => {
    // A missing id becomes NaN, which equals no package id, so it ends in the 404 below.
    const id = Number(ctx.query.id);
    const pack = ctx.state.catalogue.examPackages.find((p) => p.id === id);
    if (!pack) return fail(404, 'No such exam package');
    return json(200, { status_code: 200, message: 'OK', data: examPackageDetailsJson(pack, ctx) });
  });

  api.get('exam-packages', (ctx) => listReply(searched(ctx), ctx));

  // Every other package, in catalogue order.
  api.get('relatedExams', (ctx) => {
    const id = Number(ctx.query.exam_package_id);
    const { examPackages } = ctx.state.catalogue;
    // Checked before filtering: an unknown id would exclude nothing and return the whole catalogue
    // as related.
    if (!examPackages.some((p) => p.id === id)) return fail(404, 'No such exam package');
    return listReply(
      examPackages.filter((p) => p.id !== id),
      ctx,
    );
  });

  api.get('homeExams', (ctx) => {
    const { catalogue } = ctx.state;
    // Only the exact text "1" narrows the list to popular packages; any other value, or none,
    // gives them all.
    const chosen =
      ctx.query.home === '1' ? catalogue.examPackages.filter((p) => p.is_popular) : catalogue.examPackages;
    const page = paged(chosen, ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((p) => examPackageJson(p, ctx)),
      meta: page.meta,
    });
  });
};
