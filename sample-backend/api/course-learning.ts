/*
 * Serves what goes with taking a course: its resources, support requests about it, and
 * certificates. Resources and certificates are read from JSON seeds once, when the module loads,
 * and are only mapped into replies. Support requests are the one thing written here, held per
 * account in backend state, where other code can read them through supportRequests.
 */
import { readFileSync } from 'node:fs';
import type { Localised } from '../core/fixtures';
import { fail, json, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import type { BackendState } from '../core/state';
import { attachmentJson, type SampleAttachment } from './curriculum';
import { paged } from './paging';

/** The seeds of fixtures/course-resources.json and fixtures/certificates.json. */
const resources = JSON.parse(
  readFileSync(new URL('../fixtures/course-resources.json', import.meta.url), 'utf8'),
) as { default: SampleAttachment[]; courses: Record<string, SampleAttachment[]> };

interface SampleCertificate {
  id: number;
  title: Localised | null;
  /** Paths under /media/. */
  certificate: string;
  download_link: string;
}

const certificates = (
  JSON.parse(readFileSync(new URL('../fixtures/certificates.json', import.meta.url), 'utf8')) as {
    certificates: SampleCertificate[];
  }
).certificates;

/** A support request of "supportCourse", as each account sent it. */
export interface SupportRequest {
  title: string;
  problem: string;
  course_id: number;
}

export function supportRequests(state: BackendState): Map<number, SupportRequest[]> {
  return state.area('support-requests', () => new Map<number, SupportRequest[]>());
}

/**
 * Accepts unknown because JSON bodies pass through here too: "3" gives 3, but the number 3 gives
 * undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

function certificateJson(certificate: SampleCertificate, ctx: ApiContext) {
  return {
    id: certificate.id,
    title: certificate.title === null ? null : ctx.text(certificate.title),
    certificate: ctx.mediaUrl(certificate.certificate),
    download_link: ctx.mediaUrl(certificate.download_link),
  };
}

export const courseLearningArea: ApiArea = (api) => {
  // A course's documents and links; any caller.
  api.get('courseResources', (ctx) => {
    const courseId = wholeNumber(ctx.query.course_id);
    if (courseId === undefined) return fail(422, 'course_id is required');
    if (!ctx.state.catalogue.courses.some((course) => course.id === courseId)) {
      return fail(404, 'Course not found');
    }
    // The defaults serve courses without an entry of their own. An entry with an empty list is not
    // nullish, so that course stays without resources.
    const list = resources.courses[String(courseId)] ?? resources.default;
    return ok(list.map((attachment) => attachmentJson(attachment, ctx)));
  });

  // A problem with one course, kept per account.
  api.post('supportCourse', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    // A missing, null or primitive body becomes an empty object, so it ends in the 422 below
    // instead of throwing on a property read.
    const body = (typeof ctx.body.json === 'object' && ctx.body.json !== null ? ctx.body.json : {}) as Record<
      string,
      unknown
    >;
    const courseId = wholeNumber(body.course_id);
    // Trimming serves the length check only: " V " counts as one character and is refused, while
    // an accepted title is stored as sent.
    if (typeof body.title !== 'string' || body.title.trim().length < 2 || typeof body.problem !== 'string') {
      return fail(422, 'A title of two characters or more and a problem are required');
    }
    // In this route a malformed id gets the same 404 as an unknown one.
    if (courseId === undefined || !ctx.state.catalogue.courses.some((course) => course.id === courseId)) {
      return fail(404, 'Course not found');
    }
    const requests = supportRequests(ctx.state);
    const own = requests.get(ctx.account.id) ?? [];
    // Stores a new array holding the earlier requests plus this one, with the id as a number and
    // any other body fields left out.
    requests.set(ctx.account.id, [...own, { title: body.title, problem: body.problem, course_id: courseId }]);
    return ok(null, { message: 'Your problem has been sent' });
  });

  // The signed-in student's certificates, paged.
  api.get('userCertificates', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    // The account only opens the route; the list being paged is the same for each student.
    const page = paged(certificates, ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((certificate) => certificateJson(certificate, ctx)),
      meta: page.meta,
    });
  });
};
