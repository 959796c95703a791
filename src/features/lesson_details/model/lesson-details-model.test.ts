// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { JsonTypeError } from '../../../core/json-reader';
import { AESEncryptor } from '../../../core/securty/aes-encryptor';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';
import { LessonDetailsModel } from './lesson-details-model';

/**
 * AES-256 needs a key of exactly 32 bytes, which this text has as ASCII.
 */
const KEY = Buffer.from('zelmora-sample-key-32-bytes-long');
/**
 * 16 bytes, one AES block, as CBC mode requires; being fixed, it gives the same encrypted text on
 * each run.
 */
const IV = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');

/**
 * Builds the wrapping the encrypted reply uses: the JSON is encrypted and written as base64, then
 * put with its IV in a JSON object that is itself base64 encoded. `final` has to follow `update`,
 * because it adds the last padded block.
 */
function encrypted(plain: unknown): string {
  const cipher = createCipheriv('aes-256-cbc', KEY, IV);
  const value = Buffer.concat([cipher.update(JSON.stringify(plain), 'utf8'), cipher.final()]).toString(
    'base64',
  );
  return Buffer.from(JSON.stringify({ value, iv: IV.toString('base64') })).toString('base64');
}

/**
 * The smallest set of fields the tests need; cases spread it and override or add single keys.
 */
const LESSON = {
  id: 17,
  course_id: 3,
  chapter_id: 5,
  title: 'Fractions',
  streaming_type: 'mp4',
  video_url: 'https://cdn.test/17.mp4',
};

/**
 * The cast lets a test pass replies of the wrong shape, which the failure cases depend on.
 */
function read(json: Record<string, unknown>): LessonDetailsModel {
  return new LessonDetailsModel().fromJson(json as never);
}

describe('LessonDetailsModel', () => {
  // The decryptor, the configuration and the encryption flag are shared, so each is reset before
  // the next test reads a plain reply.
  afterEach(async () => {
    AESEncryptor.resetForTests();
    AppConfig.useForTests(undefined);
    await ProviderList.disposeAll();
  });

  it('reads a plain lesson: its fields, no attachment list, no protected-stream data', () => {
    const model = read({ status_code: 200, data: LESSON });
    expect(model.statusCode).toBe(200);
    expect(model.data).toMatchObject({
      id: 17,
      courseId: 3,
      chapterId: 5,
      title: 'Fractions',
      streamingType: 'mp4',
    });
    expect(model.data?.videoUrl).toBe('https://cdn.test/17.mp4');
    expect(model.data?.attachments).toBeUndefined();
    expect(model.data?.videoCipherData).toBeUndefined();
  });

  // The null replaces the `video_url` of `LESSON`; the other two keys aren't in it and are added
  // as null.
  it.each([
    ['"video_url"', 'videoUrl', 'video_url'],
    ['"vimeo_iframe"', 'vimeoIframe', 'vimeo_iframe'],
    ['"vimeo_iframe_ios"', 'vimeoIframeIos', 'vimeo_iframe_ios'],
  ] as const)('%s null leaves the field unset and is not written back', (_name, field, key) => {
    const model = read({ status_code: 200, data: { ...LESSON, [key]: null } });
    expect(model.data?.[field]).toBeUndefined();
    expect(model.data?.toJson()).not.toHaveProperty(key);
  });

  // The difference survives writing too: an empty list is written as an empty list, while a
  // missing one leaves the key out.
  it('tells an empty attachment list from none', () => {
    expect(read({ data: { ...LESSON, attachments: [] } }).data?.attachments).toEqual([]);
    expect(read({ data: LESSON }).data?.attachments).toBeUndefined();
  });

  it('writes its keys in order, without the quiz id, the hosted id and its hash', () => {
    const model = read({
      status_code: 200,
      data: {
        ...LESSON,
        quiz_id: 9,
        vimeo_code: '76979871',
        vimeo_hash: 'abc',
        vdocipher_data: { otp: 'o', playbackInfo: 'p' },
        attachments: [{ id: 1, title: 'Notes', url: 'https://cdn.test/n.pdf', type: 'pdf' }],
      },
    });
    const json = model.toJson();
    // `Object.keys` follows insertion order, so this also fixes the order of the writes. `image`
    // appears although the input has none, because it is written as null; the two iframe keys are
    // left out when unset.
    expect(Object.keys(json)).toEqual(['data', 'status_code']);
    expect(Object.keys(json.data as object)).toEqual([
      'id',
      'course_id',
      'chapter_id',
      'title',
      'image',
      'description',
      'video_url',
      'is_free',
      'zoom_code',
      'zoom_password',
      'active_date',
      'total_minutes',
      'vdocipher_data',
      'streaming_type',
      'attachments',
    ]);
    expect((json.data as Record<string, unknown>).vdocipher_data).toEqual({ otp: 'o', playbackInfo: 'p' });
  });

  // Values are not converted: the text '17' is refused for an id even though it looks like a
  // number. One bad list element fails the whole reply, not just that element.
  it.each([
    ['a numeric id sent as a text', { ...LESSON, id: '17' }],
    ['attachments that are not a list', { ...LESSON, attachments: { id: 1 } }],
    ['a list element that is not an object', { ...LESSON, attachments: [1] }],
    ['"vdocipher_data" that is not an object', { ...LESSON, vdocipher_data: 'otp' }],
  ])('fails on %s', (_name, data) => {
    expect(() => read({ status_code: 200, data })).toThrow(JsonTypeError);
  });

  // With the flag off or on, a null "data" gives no lesson, and the status code is still read.
  it.each([false, true])('a reply without "data" has no lesson (encrypted: %s)', (flag) => {
    BoardingBloc.instance.isEndpointsEncrypted = flag;
    const model = read({ status_code: 404, data: null });
    expect(model.data).toBeUndefined();
    expect(model.statusCode).toBe(404);
  });

  it('with the encryption flag set, reads the decrypted object as the plain reply would', () => {
    // Read while the flag is still off; with it on, the same plain object would be refused.
    const plain = read({ status_code: 200, data: LESSON }).toJson();
    AppConfig.useForTests({ AES_KEY_PRO: KEY.toString('base64') });
    BoardingBloc.instance.isEndpointsEncrypted = true;
    const model = read({ status_code: 200, data: encrypted(LESSON) });
    // Comparing the written form covers the fields `toJson` writes, but not the quiz id, the
    // hosted id or its hash.
    expect(model.toJson()).toEqual(plain);
    // An object where the encrypted text belongs fails the reply.
    expect(() => read({ status_code: 200, data: LESSON })).toThrow(JsonTypeError);
  });
});
