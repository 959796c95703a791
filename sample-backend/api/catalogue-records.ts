/*
 * Turns instructors, tracks and universities into plain reply objects; only the instructor looks
 * beyond its own record, to count its courses in the catalogue.
 */
import type { Instructor, Track, University } from '../core/fixtures';
import type { ApiContext } from '../core/router';

/** Catalogue records in the reply shapes of the home lists, in the request's language. */

export function instructorJson(instructor: Instructor, ctx: ApiContext) {
  const courses = ctx.state.catalogue.courses.filter((course) => course.instructor_id === instructor.id);
  // `student_count` is made up from the id, so it stays the same between runs: 57 for instructor
  // 1, 74 for instructor 2.
  return {
    id: instructor.id,
    name: ctx.text(instructor.name),
    image: ctx.mediaUrl(instructor.image),
    bio: ctx.text(instructor.bio),
    courses_count: courses.length,
    rate: instructor.rating,
    student_count: 40 + 17 * instructor.id,
  };
}

/**
 * A track without a type name keeps the member, as null.
 */
export function trackJson(track: Track, ctx: ApiContext) {
  return {
    id: track.id,
    title: ctx.text(track.name),
    type_name: track.type_name === undefined ? null : ctx.text(track.type_name),
  };
}

export function universityJson(university: University, ctx: ApiContext) {
  return { id: university.id, name: ctx.text(university.name), image: ctx.mediaUrl(university.image) };
}
