/*
 * Checks how the reply models of the home page read backend JSON and write it back, with plain
 * objects and no backend. The cases fix where reading is strict and throws `JsonTypeError`, and
 * where a missing key is accepted. They also fix which missing values are written as null and
 * which keys are left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json-reader';
import { InstructorsModel } from '../../instructors/model/instructors-model';
import { AdsModel } from './ads-model';
import { GetUniversitiesModel } from './get-universities-model';
import { LastViewedLessonModel } from './last-viewed-lesson-model';
import { MainTracksModel } from './main-tracks-model';

describe('home reply models', () => {
  it('an ad reads and writes its six members in order', () => {
    const ad = { id: 3, title: 'Term', type: 'exam', target: 42, image: 'https://cdn.test/a.png', price: 0 };
    const model = new AdsModel().fromJson({ status_code: 200, data: [ad] });
    expect(model.toJson()).toEqual({ data: [ad], status_code: 200 });
    // `toEqual` ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(model.data![0]!.toJson())).toEqual(Object.keys(ad));
  });

  it('universities need "meta" to read, and write it as null when they have none', () => {
    expect(() => new GetUniversitiesModel().fromJson({ status_code: 200, data: [] })).toThrow(JsonTypeError);
    expect(() => new GetUniversitiesModel().fromJson({ status_code: 200, meta: 'page 1' })).toThrow(
      JsonTypeError,
    );
    expect(new GetUniversitiesModel().toJson()).toEqual({ status_code: null, meta: null });
  });

  it('"data" absent leaves a list model without a list; a non-object element fails', () => {
    expect(new MainTracksModel().fromJson({ status_code: 200 }).data).toBeUndefined();
    // One element of the wrong type fails the whole reply; it is not skipped.
    expect(() => new MainTracksModel().fromJson({ data: ['Maths'] })).toThrow(JsonTypeError);
  });

  it('the last viewed lesson writes its percentage as "progress" and only the parts it has', () => {
    const model = new LastViewedLessonModel().fromJson({
      status_code: 200,
      data: {
        last_lesson: { id: 31, title: 'Fractions', title_ar: 'الكسور', precentage: 40, total_minutes: 12 },
      },
    });
    expect(model.data?.lastCourse).toBeUndefined();
    // The 40 read from "precentage" comes out under "progress". The lesson had no image, so that
    // key is null, while the absent course gets no key at all.
    expect(model.toJson()).toEqual({
      data: {
        last_lesson: {
          id: 31,
          title: 'Fractions',
          title_ar: 'الكسور',
          image: null,
          progress: 40,
          total_minutes: 12,
        },
      },
      status_code: 200,
    });
    // An array does not pass for an object, even though both are objects to JavaScript.
    expect(() => new LastViewedLessonModel().fromJson({ data: { last_course: [1] } })).toThrow(JsonTypeError);
  });

  it('instructors must carry their list; "meta" is optional', () => {
    expect(() => new InstructorsModel().fromJson({ status_code: 200 })).toThrow(JsonTypeError);
    const model = new InstructorsModel().fromJson({ data: [{ id: 1, courses_count: 12 }] });
    expect(model.data[0]?.coursesCount).toBe(12);
    expect(model.meta).toBeUndefined();
  });
});
