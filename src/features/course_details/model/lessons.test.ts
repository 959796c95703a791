/*
 * Pins down how a lesson is read from JSON and written back. Most cases feed a small map to
 * Lessons.fromJson and check either the typed fields or that the read throws a JsonTypeError. The
 * last one goes on through toJson and compares the exact keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json-reader';
import { Lessons } from './lessons';

describe('Lessons', () => {
  it('reads its flags as "equals 1", keeps faqs a list and attachments absent unless sent', () => {
    const lesson = Lessons.fromJson({ id: 3, total_minutes: 12, free: 1, is_seen: 1, is_quiz: 0 });
    expect(lesson).toMatchObject({ id: 3, totalMinutes: 12, free: true, isSeen: true, isQuiz: false });
    expect(lesson.faqs).toEqual([]);
    expect(lesson.attachments).toBeUndefined();
    expect(lesson.hasVideo).toBeUndefined();
  });

  // The flag has to equal the number 1. Other values, even true, read as false and do not raise an
  // error.
  it.each([true, '1', 2])('"free": %j is not free', (free) => {
    expect(Lessons.fromJson({ free }).free).toBe(false);
  });

  it('reads questions with their dates and instructor, and attachments', () => {
    const lesson = Lessons.fromJson({
      attachments: [{ id: 1, title: 'Notes', url: 'https://cdn.zelmora.test/n.pdf', is_download: 1 }],
      faqs: [
        {
          title: 'Why?',
          created: '2024-03-05 10:00:00',
          answer: 'Because.',
          answer_at: '2024-03-06',
          instructor: { id: 2, name: 'Omar' },
        },
        { title: 'Unanswered', created: '2024-03-07T09:15:00Z' },
      ],
      has_video: true,
    });
    expect(lesson.attachments?.[0]?.isDownload).toBe(true);
    const [answered, open] = lesson.faqs;
    // Months count from 0 in a Date, so 2 is March. Texts without a zone are read as local time,
    // and a date alone means local midnight.
    expect(answered?.created).toEqual(new Date(2024, 2, 5, 10));
    expect(answered?.answerAt).toEqual(new Date(2024, 2, 6));
    expect(answered?.instructor?.name).toBe('Omar');
    expect(open?.answerAt).toBeUndefined();
    expect(lesson.hasVideo).toBe(true);
  });

  // The has_video field is a real boolean, so the number 1 that the other flags expect is an error
  // here. Likewise the text "12" is not converted to a number.
  it.each([
    ['total_minutes', '12'],
    ['faqs', { title: 'x' }],
    ['has_video', 1],
  ])('a %s of the wrong type fails the read', (key, value) => {
    expect(() => Lessons.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });

  it('a question date that is not a date-time fails the read', () => {
    expect(() => Lessons.fromJson({ faqs: [{ created: 'soon' }] })).toThrow(JsonTypeError);
  });

  it('writes back its members, the flags as truth values, without quiz title, free or has-video', () => {
    const json = Lessons.fromJson({ id: 1, quiz_title: 'Q', free: 1, is_quiz: 1, has_video: false }).toJson();
    // Comparing arrays also fixes the key order. There is no attachments key because none were
    // sent, while faqs is written even when empty.
    expect(Object.keys(json)).toEqual([
      'id',
      'chapter_id',
      'quiz_id',
      'questions_count',
      'title',
      'description',
      'total_minutes',
      'is_quiz',
      'is_seen',
      'faqs',
    ]);
    expect(json).toMatchObject({ is_quiz: true, is_seen: false, faqs: [] });
  });
});
