/*
 * Turns a catalogue course into its list entry, finding the track and instructor by id; an
 * unmatched track becomes null and an unmatched instructor an empty list.
 */
import type { Catalogue, Course } from '../core/fixtures';
import type { ApiContext } from '../core/router';

/** A catalogue course in the reply shape of the course lists. */
export function courseJson(course: Course, ctx: ApiContext, catalogue: Catalogue) {
  const track = catalogue.tracks.find((t) => t.id === course.track_id);
  const instructor = catalogue.instructors.find((i) => i.id === course.instructor_id);
  // Only a missing discount falls back to the price: 100 with 80 gives a discount of 20, 100
  // without one gives 0.
  const discounted = course.discount_price ?? course.price;
  return {
    id: course.id,
    title: ctx.text(course.title),
    image: ctx.mediaUrl(course.image),
    price: course.price,
    discount_price: discounted,
    discount: course.price - discounted,
    course_category: track ? ctx.text(track.name) : null,
    rate: course.rating,
    rate_count: 20 + course.id * 3,
    chapters_count: Math.max(1, Math.round(course.lessons_count / 4)),
    in_wishlist: 0,
    track_id: [course.track_id],
    is_expired: 0,
    instructors: instructor
      ? [{ id: instructor.id, name: ctx.text(instructor.name), image: ctx.mediaUrl(instructor.image) }]
      : [],
  };
}
