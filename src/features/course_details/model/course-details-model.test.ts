// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { JsonTypeError, type JsonMap } from '../../../core/json-reader';
import { AESEncryptor } from '../../../core/securty/aes-encryptor';
import { Base64FormatError } from '../../../core/securty/base64';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';
import { CourseDetailsModel } from './course-details-model';
import { RelatedCoursesModel } from './related-courses-model';

/**
 * aes-256-cbc takes a key of 32 bytes and an iv of 16; `createCipheriv` throws on other lengths.
 */
const key = Buffer.from('zelmora-sample-key-32-bytes-long');
const iv = Buffer.from('0f0e0d0c0b0a09080706050403020100', 'hex');

/**
 * Builds a payload in two layers: the cipher bytes go as Base64 into `value`, then the JSON object
 * around them is turned into Base64 again. Passing `{}` as members leaves the iv out, which gives
 * a payload that cannot be decrypted.
 */
function encrypted(plain: string, members: { iv?: string } = { iv: iv.toString('base64') }): string {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const value = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(JSON.stringify({ value, ...members })).toString('base64');
}

/**
 * Mixes full and sparse parts: the second chapter has neither a course id nor lessons, and the
 * flags come as 1 and 0, to be read as booleans.
 */
const course: JsonMap = {
  id: 3,
  last_lesson: 17,
  title: 'Statistics',
  price: 99,
  discount_price: 79,
  created: '2024-03-12 10:15:00',
  description: '<p>Data</p>',
  duration: 6,
  rate: 4.5,
  chapters: [
    { id: 1, title: 'Sampling', course_id: 3, lessons: [{ id: 17, total_minutes: 20, free: 1 }] },
    { id: 2, title: 'Empty' },
  ],
  instructors: [{ id: 1, name: 'Samir' }],
  enrollment: { is_bought: 1, can_access: 0 },
  extends: [{ id: 31, price: 39, duration: 3 }],
};

const read = (map: JsonMap) => new CourseDetailsModel().fromJson(map);

function encryptPayloads(on: boolean) {
  // The flag sits on the shared `BoardingBloc`, so it holds for each read that follows until it is
  // changed or the bloc is disposed.
  BoardingBloc.instance.isEndpointsEncrypted = on;
}

describe('CourseDetailsModel', () => {
  beforeEach(() => {
    // Reset before the key is set, so that nothing the encryptor kept from an earlier test meets
    // the new configuration.
    AESEncryptor.resetForTests();
    AppConfig.useForTests({ AES_KEY_PRO: key.toString('base64') });
  });
  afterEach(async () => {
    // Also drops the `BoardingBloc` whose flag a test may have set; the plain reads of later tests
    // count on it being off again.
    await ProviderList.disposeAll();
    AESEncryptor.resetForTests();
    AppConfig.useForTests(undefined);
    vi.restoreAllMocks();
  });

  it('reads a plain course with its chapters, lessons, instructors, enrolment and offers', () => {
    const model = read({ data: course, status_code: 200 });
    const details = model.data!;
    expect(model.statusCode).toBe(200);
    expect(details).toMatchObject({ id: 3, lastLesson: 17, price: 99, discountPrice: 79, rate: 4.5 });
    // Chapter 2 shows that absent members stay undefined: a missing lesson list does not become an
    // empty one.
    expect(details.chapters?.map((c) => [c.id, c.courseId, c.lessons?.length])).toEqual([
      [1, 3, 1],
      [2, undefined, undefined],
    ]);
    expect(details.chapters?.[0]?.lessons?.[0]?.free).toBe(true);
    expect(details.enrollment).toMatchObject({ isBought: true, canAccess: false });
    expect(details.extends?.[0]?.duration).toBe(3);
    expect(details.instructors?.[0]?.name).toBe('Samir');
  });

  // A null `data` is no payload to decrypt, so the result is the same with the flag on or off.
  it.each([false, true])(
    'a reply {"data": null, "status_code": 404} has no details (encrypted: %s)',
    (on) => {
      encryptPayloads(on);
      const model = read({ data: null, status_code: 404 });
      expect([model.data, model.statusCode]).toEqual([undefined, 404]);
    },
  );

  // A null price is read as 0, and a missing discounted price falls back to the price: 300 alone
  // gives 300 and 300, while an explicit 250 stands. The discount and the free mark are 0 when
  // absent.
  it.each([
    [{ price: null }, 0, 0],
    [{ price: 300 }, 300, 300],
    [{ price: 300, discount_price: 250 }, 300, 250],
  ])('%j gives price %i and discounted price %i', (members, price, discounted) => {
    const details = read({ data: members }).data!;
    expect([details.price, details.discountPrice, details.discount, details.isFree]).toEqual([
      price,
      discounted,
      0,
      0,
    ]);
  });

  it('a course without "chapters" has no chapter list', () => {
    const details = read({ data: { id: 1 } }).data!;
    expect(details.chapters).toBeUndefined();
    expect(details.hasChapters).toBe(false);
  });

  // Values are not converted: the text '99' is not taken for the number 99. One wrong member fails
  // the whole read, not just that member.
  it.each([
    ['price', '99'],
    ['title', 5],
    ['chapters', {}],
    ['enrollment', []],
    ['rate', '4.5'],
  ])('a "%s" of the wrong type fails the read', (member, value) => {
    expect(() => read({ data: { ...course, [member]: value } })).toThrow(JsonTypeError);
  });

  it('with the flag set decrypts "data" to the same course and logs only the cipher text', () => {
    // Read before the flag is set, because a plain object as `data` is refused afterwards.
    const plain = read({ data: course, status_code: 200 }).toJson();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    encryptPayloads(true);
    const model = read({ data: encrypted(JSON.stringify(course)), status_code: 200 });
    // Comparing the written form covers the nested records too, except the chapters' course ids,
    // which are not written.
    expect(model.toJson()).toEqual(plain);
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.startsWith('encrypted value {"encryptedValue":'))).toHaveLength(1);
    // The course title and a chapter title stand for the decrypted text, which must not appear in
    // any logged line.
    expect(lines.join('\n')).not.toMatch(/Statistics|Sampling/);
  });

  it('reads the flag when a reply is read, not when the record is made', () => {
    // One record serves both reads. With the flag on, the plain object is refused; with it off,
    // the same record accepts it, so the flag cannot have been fixed at construction.
    const model = new CourseDetailsModel();
    encryptPayloads(true);
    expect(() => model.fromJson({ data: course })).toThrow(JsonTypeError);
    encryptPayloads(false);
    expect(model.fromJson({ data: course }).data?.id).toBe(3);
  });

  // The data are functions, so each payload is built while its own test runs. The rows fail at
  // different steps: the type of `data`, the Base64, the missing iv, the shape of the JSON and its
  // parsing.
  it.each([
    ['an object', () => course, JsonTypeError],
    ['text that is not Base64', () => 'not base64!', Base64FormatError],
    ['a payload without "iv"', () => encrypted(JSON.stringify(course), {}), Error],
    ['a payload of a JSON list', () => encrypted('[1,2]'), JsonTypeError],
    ['a payload of text that is not JSON', () => encrypted('course'), SyntaxError],
  ])('with the flag set, "data" as %s fails the read', (_case, data, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    encryptPayloads(true);
    expect(() => read({ data: data() })).toThrow(kind);
  });

  it('with the flag set, a payload under another key fails the read', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    encryptPayloads(true);
    // This key also has 32 bytes, so it is not the length that makes the read fail.
    AppConfig.useForTests({
      AES_KEY_PRO: Buffer.from('another-sample-key-32-bytes-long').toString('base64'),
    });
    // No error kind is named: a wrong key mostly shows as bad padding, but by chance the padding
    // can fit and the garbled text then fails later, when it is parsed.
    expect(() => read({ data: encrypted(JSON.stringify(course)) })).toThrow();
  });

  it('writes its members in order, lists only when present, without the chapter course id', () => {
    const json = read({ data: course, status_code: 200 }).toJson();
    const data = json.data as JsonMap;
    // `Object.keys` follows the order of insertion, so this fixes the order of writing. Members
    // the sample lacks, such as `image`, are written all the same.
    expect(Object.keys(data)).toEqual([
      'id',
      'last_lesson',
      'title',
      'price',
      'discount_price',
      'discount',
      'image',
      'certificate',
      'created',
      'description',
      'is_free',
      'life_time_access',
      'duration',
      'rate',
      'rate_count',
      'students_count',
      'in_wishlist',
      'total_minutes',
      'chapters',
      'instructors',
      'enrollment',
      'extends',
    ]);
    // The first chapter was read with course id 3, so its absence here comes from the writing. The
    // second has no `lessons`, not an empty list.
    expect(data.chapters).toEqual([
      { id: 1, title: 'Sampling', lessons: [expect.objectContaining({ id: 17 })] },
      { id: 2, title: 'Empty' },
    ]);
    expect(Object.keys(read({ data: { id: 1 } }).toJson().data as JsonMap)).not.toContain('chapters');
    // A reply without `data` writes just its status.
    expect(read({ status_code: 404 }).toJson()).toEqual({ status_code: 404 });
  });
});

describe('RelatedCoursesModel', () => {
  it('reads the courses in reply order with their paging, and no list when "data" is absent', () => {
    const model = new RelatedCoursesModel().fromJson({
      status_code: 200,
      data: [{ id: 2, title: 'B' }, { id: 1 }],
      meta: { current_page: 1, pages_count: 1 },
    });
    // The ids come as 2 and then 1, so sorting by id would show.
    expect(model.data?.map((c) => c.id)).toEqual([2, 1]);
    expect(model.meta?.currentPage).toBe(1);
    expect(new RelatedCoursesModel().fromJson({ status_code: 200 }).data).toBeUndefined();
    // A missing list is allowed, but an object in its place is refused.
    expect(() => new RelatedCoursesModel().fromJson({ data: {} })).toThrow(JsonTypeError);
  });
});
