/*
 * Walks backwards from a fixed start day and fills each day with a small batch of notifications
 * until the count is reached. A single running index picks the template, the course, the minute
 * and the read flag, so the output is the same on every run. The list comes out newest day first,
 * and within a day from the latest hour to the earliest.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Writes fixtures/scenarios/many-notifications.json: 300 invented notifications, one to four a day,
// for paging and scrolling through a long notification list. Run it again after changing the words below.
const TARGET = fileURLToPath(new URL('../fixtures/scenarios/many-notifications.json', import.meta.url));
const COUNT = 300;

const COURSES: [string, string][] = [
  ['Foundations of Algebra', 'أساسيات الجبر'],
  ['Calculus Step by Step', 'التفاضل خطوة بخطوة'],
  ['Waves and Light', 'الموجات والضوء'],
  ['Electric Circuits', 'الدوائر الكهربائية'],
  ['First Steps in Programming', 'خطوات أولى في البرمجة'],
  ['Data Structures Made Clear', 'هياكل البيانات بوضوح'],
];

/**
 * A template that turns a course and the running index into one notification; the text pairs hold
 * English first, then Arabic.
 */
type Kind = (
  course: [string, string],
  i: number,
) => {
  title: [string, string];
  message: [string, string];
  type: string;
  /**
   * Null where there is nothing to open, as in the general welcome message.
   */
  target: number | null;
  image: string;
};

const KINDS: Kind[] = [
  ([en, ar], i) => ({
    title: ['New lesson', 'درس جديد'],
    message: [`${en} has a new lesson`, `درس جديد في ${ar}`],
    type: 'course',
    target: (i % 12) + 1,
    image: `/media/courses/course-${String((i % 12) + 1).padStart(2, '0')}.png`,
  }),
  (_, i) => ({
    title: ['Exam pack updated', 'تحديث حزمة الاختبارات'],
    message: ['New mock exams are waiting for you', 'اختبارات تجريبية جديدة بانتظارك'],
    type: 'exam',
    target: (i % 3) + 1,
    image: `/media/packages/package-${(i % 5) + 1}.png`,
  }),
  (_, i) => ({
    title: ['New article', 'مقال جديد'],
    message: ['A new article on planning a week of study', 'مقال جديد عن تخطيط أسبوع من الدراسة'],
    type: 'article',
    target: (i % 3) + 1,
    image: '/media/courses/course-10.png',
  }),
  ([en, ar]) => ({
    title: ['Course reminder', 'تذكير بالدورة'],
    message: [`Continue ${en}`, `تابع ${ar}`],
    type: 'course',
    target: 1,
    image: '/media/courses/course-01.png',
  }),
  () => ({
    title: ['Welcome back', 'أهلًا بعودتك'],
    message: ['See what is new this week', 'اطّلع على الجديد هذا الأسبوع'],
    type: 'general',
    target: null,
    image: '/media/courses/course-08.png',
  }),
];

const two = (n: number) => String(n).padStart(2, '0');
const notifications = [];
/**
 * Months count from 0 here, so 2 is March. Working in UTC keeps the date cut from toISOString
 * independent of the machine's time zone.
 */
const day = new Date(Date.UTC(2025, 2, 9));
// The header has no step because the inner loop advances i; perDay is at least 1, so each pass
// makes progress.
for (let i = 0; i < COUNT;) {
  // Taken from i at the start of the day: i = 0, 1 and 2 give one each, i = 3 and 5 give two, i =
  // 7 gives three.
  const perDay = (Math.floor(i / 3) % 4) + 1;
  for (let k = 0; k < perDay && i < COUNT; k++, i++) {
    const made = KINDS[i % KINDS.length]!(COURSES[i % COURSES.length]!, i);
    // Hours fall by four within a day (21, 17, 13, 9), so a fifth entry would land at 05.
    notifications.push({
      date: day.toISOString().slice(0, 10),
      time: `${two(21 - k * 4)}:${two((i * 7) % 60)}:00`,
      title: { en: made.title[0], ar: made.title[1] },
      message: { en: made.message[0], ar: made.message[1] },
      type: made.type,
      target: made.target,
      image: made.image,
      read: i % 3 !== 0,
    });
  }
  day.setUTCDate(day.getUTCDate() - 1);
}

writeFileSync(
  TARGET,
  JSON.stringify(
    {
      description: `${COUNT} notifications for every account, one to four a day, for the long notification list.`,
      notifications,
    },
    null,
    2,
  ) + '\n',
);
