/*
 * Runs the sample payment flow from an offer to a longer enrolment. A checkout validates the form,
 * finds the offer and stores a pending payment under a random token, then answers with an address
 * that contains it. Opening that address through paymentPage shows the buttons, and the first
 * visit to a result page settles the payment and, on success, extends the course or package. The
 * payments map in the backend state links the two halves, so checkout has to come first. The area
 * also adds free packages directly and answers an instalment check.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import type { BackendState } from '../core/state';
import { courseEnrolments } from './course-enrolments';
import { curriculumOf } from './curriculum';
import { offersOf, packageEnrolments } from './package-enrolments';

/** An extension offer: months of access for a price. */
export interface Offer {
  id: number;
  price: number;
  duration: number;
}

/** A checkout waiting on its payment page; its outcome is recorded once. */
export interface Payment {
  /**
   * Serves both as the key in the payments map and as the path segment of the payment page.
   */
  token: string;
  accountId: number;
  kind: 'course' | 'package';
  itemId: number;
  offer: Offer;
  /**
   * Moves once from pending to paid or failed and then stays, which is what stops a reload from
   * adding months again.
   */
  outcome: 'pending' | 'paid' | 'failed';
}

/**
 * Kept in the backend state and not in this module, so each backend has its own payments.
 */
export function payments(state: BackendState): Map<string, Payment> {
  return state.area('payments', () => new Map<string, Payment>());
}

/**
 * When a name is sent more than once the first value counts; a missing name gives undefined.
 */
function field(ctx: ApiContext, name: string): string | undefined {
  return ctx.body.fields.find(([key]) => key === name)?.[1];
}

/**
 * Accepts digits only, so "", "-1", "4.5" and "4;1" give undefined, whereas Number("") would have
 * given 0.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** "yyyy-MM-dd HH:mm:ss", as the backend writes dates. */
function backendDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The later of now and the old end, moved on by the offer's months. */
export function extendedEnd(previous: unknown, months: number, now = new Date()): string {
  // With the T in place of the space the text is an ISO date-time without a zone, which is read as
  // local time, matching the local getters in backendDate. Anything but a string becomes an
  // invalid date.
  const old = typeof previous === 'string' ? new Date(previous.replace(' ', 'T')) : new Date(Number.NaN);
  // An invalid date has to be tested for by itself, since comparing NaN with now is false and
  // would select it. An end of 20 March seen on 15 January is kept as the start, so unused time is
  // not lost; a past end gives way to now.
  const start = Number.isNaN(old.getTime()) || old < now ? now : old;
  const end = new Date(start);
  // setMonth carries into the next year, so November plus 3 is February. A day that the target
  // month lacks rolls over into the month after it.
  end.setMonth(end.getMonth() + months);
  return backendDate(end);
}

/** Records a paid extension on the account's enrolment, so my courses and my exams show it. */
function recordPaid(state: BackendState, payment: Payment): void {
  if (payment.kind === 'package') {
    const account = state.accounts.find((entry) => entry.id === payment.accountId);
    // Package enrolments are looked up through the account object because they are seeded by its
    // e-mail. If no account has the id any more, nothing is recorded.
    if (account) packageEnrolments.extend(state, account, payment.itemId, payment.offer.duration);
    return;
  }
  const enrolments = courseEnrolments(state);
  const current = enrolments.find(payment.accountId, payment.itemId);
  // The existing record is spread first and the paid fields are written over it, so its other
  // fields survive. The first purchase date is kept when there is one. With no current enrolment
  // the spreads add nothing and a new one is made, running from now.
  enrolments.set(payment.accountId, {
    ...current,
    course_id: payment.itemId,
    enrollment: {
      ...current?.enrollment,
      is_bought: 1,
      can_access: 1,
      bought_at: current?.enrollment.bought_at ?? backendDate(new Date()),
      expired_at: extendedEnd(current?.enrollment.expired_at, payment.offer.duration),
    },
  });
}

const STYLE = `body{margin:0;padding:32px 24px;font-family:system-ui,sans-serif;color:#020939}
h1{font-size:22px;margin:0 0 12px}p{color:#373737;line-height:1.5}
a{display:block;margin:12px 0;padding:14px;border-radius:12px;text-align:center;text-decoration:none;font-weight:600}
.pay{background:#010101;color:#fff}.decline{background:#f3f4f6;color:#010101}.other{color:#4b5563}`;

function html(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

export interface Page {
  status: number;
  html: string;
}

/**
 * The sample payment provider's pages, served at "/pay/<token>" on the backend's own origin: the
 * payment page with its buttons, and the result pages that carry the markers. `origin` is the
 * origin the request reached; `otherOrigin` the same server under another name.
 */
export function paymentPage(
  state: BackendState,
  path: string,
  query: Record<string, string>,
  origin: string,
  otherOrigin: string,
): Page {
  // "/pay/abc/success" gives token "abc" and step "success", while "/pay/abc" leaves step
  // undefined. On any other path the match is null, and the empty array turns both into undefined,
  // which leads to the 404 below.
  const [, token, step] = /^\/pay\/([A-Za-z0-9_-]+)(?:\/(success|failed|both))?\/?$/.exec(path) ?? [];
  const payment = token === undefined ? undefined : payments(state).get(token);
  if (payment === undefined)
    return { status: 404, html: html('Not found', '<h1>This payment is not known</h1>') };
  // The path has no host, so links built on it stay on whichever origin served the page.
  const base = `/pay/${payment.token}`;
  if (step === undefined) {
    return {
      status: 200,
      html: html(
        'Zelmora sample payment',
        `<h1>Pay $${payment.offer.price}</h1><p>${payment.offer.duration} months more of your ${payment.kind}. This is the sample backend's payment page; no money moves.</p>` +
          `<a class="pay" href="${base}/success">Pay now</a>` +
          `<a class="pay" href="${base}/success?again=1">Pay now (the result page reloads itself)</a>` +
          `<a class="decline" href="${base}/failed">Decline the payment</a>` +
          `<a class="decline" href="${base}/both">Show a page with both results</a>` +
          `<a class="other" href="${otherOrigin}${base}/success">Finish on the provider's other address</a>`,
      ),
    };
  }
  // The first result page visited decides. "both" counts as failed, so it records nothing although
  // it shows the success marker. Later visits skip this block but still show the page they name.
  if (payment.outcome === 'pending') {
    payment.outcome = step === 'success' ? 'paid' : 'failed';
    if (payment.outcome === 'paid') recordPaid(state, payment);
  }
  // The reload goes to again=2, which does not match '1', so the page reloads exactly once and
  // does not loop.
  const reload =
    query.again === '1'
      ? `<script>addEventListener('load',function(){setTimeout(function(){location.replace(${JSON.stringify(`${origin}${base}/${step}?again=2`)})},0)})</script>`
      : '';
  // The markers sit in hidden paragraphs: present in the page's content for a client to find, but
  // not displayed.
  const bodies = {
    success: '<h1>Payment received</h1><p>Thank you.</p><p hidden>vornix_payment_success</p>',
    failed:
      '<h1>Payment failed</h1><p>The card was declined. No money was taken.</p><p hidden>vornix_payment_failed</p>',
    both: '<h1>Payment result</h1><p hidden>vornix_payment_success</p><p hidden>vornix_payment_failed</p>',
  } as const;
  return { status: 200, html: html('Payment result', bodies[step as keyof typeof bodies] + reload) };
}

export const paymentsArea: ApiArea = (api) => {
  // A free package joins the account's learning at once.
  api.post('addToMyLearning', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    const json = ctx.body.json as Record<string, unknown> | undefined;
    // The body is narrowed step by step, so a form, an empty body or a JSON null gives an
    // undefined id and a 422 instead of an exception.
    const id = ctx.body.kind === 'json' && typeof json === 'object' && json !== null ? json.id : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) return fail(422, 'id is required');
    const pack = ctx.state.catalogue.examPackages.find((entry) => entry.id === id);
    if (pack === undefined) return fail(404, 'Exam package not found');
    if (!pack.is_free) return fail(422, 'This package is not free');
    // Adding a package the account already holds replaces its enrolment, with access starting
    // afresh for the default 12 months.
    packageEnrolments.add(ctx.state, ctx.account, id);
    return ok(null, { message: 'Added to your learning' });
  });

  // The payment address of an extension offer of a course or package the account holds.
  api.post('checkout', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    const studentIp = field(ctx, 'student_ip');
    const extendId = wholeNumber(field(ctx, 'extend_id'));
    const itemId = wholeNumber(field(ctx, 'courses'));
    if (!studentIp || field(ctx, 'app') !== 'mobile' || extendId === undefined || itemId === undefined) {
      return fail(422, 'student_ip, app, extend_id and courses are required');
    }
    // The offer is searched among those of the given item alone, so an offer id that belongs to
    // another course is not accepted.
    const courseOffer = curriculumOf(itemId)?.extends.find((offer) => offer.id === extendId);
    const found = offersOf(itemId).find((offer) => offer.id === extendId);
    // Copies just the fields of Offer, leaving package_id out; when nothing was found the value
    // stays undefined.
    const packageOffer = found && { id: found.id, price: found.price, duration: found.duration };
    // Course and package ids overlap: when both have the offer, the package the account is
    // locked out of wins.
    const lockedPackage = packageEnrolments.find(ctx.state, ctx.account, itemId)?.can_access === 0;
    // A package offer wins when no course offer matches or when access to the package has run out;
    // otherwise the course offer is taken. With neither, kind falls to 'course' and offer is
    // undefined, which the next check turns into a 422.
    const kind = packageOffer && (!courseOffer || lockedPackage) ? 'package' : 'course';
    const offer = kind === 'package' ? packageOffer : courseOffer;
    if (offer === undefined) return fail(422, 'No such extension offer');
    // Twelve bytes make 16 base64url characters without padding, drawn from the letters, digits,
    // "-" and "_" that the pattern in paymentPage accepts.
    const token = randomBytes(12).toString('base64url');
    payments(ctx.state).set(token, {
      token,
      accountId: ctx.account.id,
      kind,
      itemId,
      offer,
      outcome: 'pending',
    });
    // The address uses the origin that this request reached, so the client can open it the same
    // way.
    return ok({ payment_url: `${ctx.origin}/pay/${token}` });
  });

  // The instalment provider's check: the methods it would offer for the client address.
  api.post('tamara', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    const json = ctx.body.json as Record<string, unknown> | undefined;
    const ip =
      ctx.body.kind === 'json' && typeof json === 'object' && json !== null ? json.student_ip : undefined;
    // Only presence is checked; the answer below is the same for every address.
    if (typeof ip !== 'string' || ip === '') return fail(422, 'student_ip is required');
    return ok({ methods: [{ name: 'PAY_BY_INSTALMENTS', instalments: 3 }] });
  });
};
