/*
 * Gives each signed-in account its own list of notifications and lets it page through them and
 * mark them read. On an account's first request the seed items are copied into a map held in the
 * backend state, and both routes then work on those same copies, so a flag set by one route shows
 * in the next listing. Listing cuts a page out of the flat list first and groups that page by date
 * afterwards. Marking either sweeps the whole list or looks for a single id.
 */
import type { Localised, NotificationSeed } from '../core/fixtures';
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { paged } from './paging';

type SeedNotification = NotificationSeed;

/**
 * Pairs the two texts so that a handler can pick one by the request's language through ctx.text.
 */
const c = (en: string, ar: string): Localised => ({ en, ar });

/**
 * Every account starts with these (or a scenario's own), newest first; zone-less times as the real
 * backend sends them.
 */
const SEED: readonly SeedNotification[] = [
  {
    date: '2025-03-09',
    time: '21:03:00',
    title: c('New lesson', 'درس جديد'),
    message: c('First Steps in Programming has a new lesson', 'درس جديد في خطوات أولى في البرمجة'),
    type: 'course',
    target: 7,
    image: '/media/courses/course-07.png',
    read: false,
  },
  {
    date: '2025-03-09',
    time: '10:15:00',
    title: c('Exam pack updated', 'تحديث حزمة الاختبارات'),
    message: c('Two new mock exams in Physics Mock Exams', 'اختباران تجريبيان جديدان في اختبارات الفيزياء'),
    type: 'exam',
    target: 2,
    image: '/media/packages/package-2.png',
    read: false,
  },
  {
    date: '2025-03-08',
    time: '18:40:00',
    title: c('New article', 'مقال جديد'),
    message: c('How to plan a week of study', 'كيف تخطط لأسبوع من الدراسة'),
    type: 'article',
    target: 3,
    image: '/media/courses/course-10.png',
    read: false,
  },
  {
    date: '2025-03-08',
    time: '09:05:00',
    title: c('Welcome to Zelmora', 'مرحبًا بك في زيلمورا'),
    message: c('Your account is ready', 'حسابك جاهز'),
    type: 'general',
    target: null,
    image: '/media/courses/course-01.png',
    read: true,
  },
  {
    date: '2025-03-07',
    time: '14:30:00',
    title: c('Course reminder', 'تذكير بالدورة'),
    message: c('Continue Foundations of Algebra', 'تابع أساسيات الجبر'),
    type: 'course',
    target: 1,
    image: '/media/courses/course-01.png',
    read: true,
  },
  {
    date: '2025-03-07',
    time: '08:00:00',
    title: c('New lesson', 'درس جديد'),
    message: c('Calculus Step by Step has a new lesson', 'درس جديد في التفاضل خطوة بخطوة'),
    type: 'course',
    target: 2,
    image: '/media/courses/course-02.png',
    read: false,
  },
  {
    date: '2025-03-06',
    time: '20:20:00',
    title: c('Exam results', 'نتائج الاختبار'),
    message: c('Your Algebra Exam Pack report is ready', 'تقرير حزمة اختبارات الجبر جاهز'),
    type: 'exam',
    target: 1,
    image: '/media/packages/package-1.png',
    read: true,
  },
  {
    date: '2025-03-05',
    time: '12:10:00',
    title: c('New course', 'دورة جديدة'),
    message: c('Data Structures Made Clear is now open', 'دورة هياكل البيانات متاحة الآن'),
    type: 'course',
    target: 9,
    image: '/media/courses/course-09.png',
    read: false,
  },
  {
    date: '2025-03-04',
    time: '16:45:00',
    title: c('New article', 'مقال جديد'),
    message: c('Five habits of good writers', 'خمس عادات للكتّاب الجيدين'),
    type: 'article',
    target: 1,
    image: '/media/courses/course-10.png',
    read: true,
  },
  {
    date: '2025-03-03',
    time: '11:00:00',
    title: c('Course reminder', 'تذكير بالدورة'),
    message: c('Continue Waves and Light', 'تابع الموجات والضوء'),
    type: 'course',
    target: 5,
    image: '/media/courses/course-05.png',
    read: false,
  },
  {
    date: '2025-03-02',
    time: '19:30:00',
    title: c('Exam pack updated', 'تحديث حزمة الاختبارات'),
    message: c('A new quiz in Programming Quiz Set', 'اختبار قصير جديد في مجموعة اختبارات البرمجة'),
    type: 'exam',
    target: 3,
    image: '/media/packages/package-3.png',
    read: false,
  },
  {
    date: '2025-03-01',
    time: '07:55:00',
    title: c('New course', 'دورة جديدة'),
    message: c('Small Business Basics is now open', 'دورة أساسيات الأعمال الصغيرة متاحة الآن'),
    type: 'course',
    target: 12,
    image: '/media/courses/course-12.png',
    read: true,
  },
  {
    date: '2025-02-28',
    time: '13:25:00',
    title: c('Course reminder', 'تذكير بالدورة'),
    message: c('Continue Electric Circuits', 'تابع الدوائر الكهربائية'),
    type: 'course',
    target: 6,
    image: '/media/courses/course-06.png',
    read: false,
  },
  {
    date: '2025-02-27',
    time: '17:05:00',
    title: c('Welcome back', 'أهلًا بعودتك'),
    message: c('See what is new this week', 'اطّلع على الجديد هذا الأسبوع'),
    type: 'general',
    target: null,
    image: '/media/courses/course-08.png',
    read: true,
  },
];

/**
 * The id is missing from the seed because it depends on the account that receives the copy.
 */
interface Held extends SeedNotification {
  id: number;
}

/** Each account's notifications and their read flags, until the next reset. */
function notificationsOf(ctx: ApiContext, accountId: number): Held[] {
  // The map is keyed by account id and filled lazily, so an account that has not asked yet has no
  // entry.
  const all = ctx.state.area('notifications', () => new Map<number, Held[]>());
  let held = all.get(accountId);
  if (held === undefined) {
    // A scenario's list replaces SEED completely, even when it is empty, since ?? falls through on
    // null or undefined alone. Each item is spread into a new object because isRead writes to it;
    // sharing the seed objects would leak one account's read flags into another's. Ids come from
    // the account and the position: account 3 gets 3001, 3002 and so on, which stay distinct
    // between accounts while a list has fewer than 1000 items.
    held = (ctx.state.notifications ?? SEED).map((item, index) => ({
      ...item,
      id: accountId * 1000 + index + 1,
    }));
    all.set(accountId, held);
  }
  return held;
}

/**
 * Reads a property from a body of unknown shape; a missing body, null or a bare value gives
 * undefined instead of throwing.
 */
function member(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

export const notificationsArea: ApiArea = (api) => {
  // Paged by notification; each page groups its notifications by date, newest first.
  api.get('notifications', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated');
    const held = notificationsOf(ctx, ctx.account.id);
    // Paging runs before grouping, so the limit counts notifications and not dates. With limit=3
    // on SEED, page 1 ends with one item of 2025-03-08 and page 2 opens with the other, and that
    // date heads a group on both pages.
    const page = paged(held, ctx.query);
    const groups: { date: string; notifications: unknown[] }[] = [];
    for (const item of page.data) {
      // Comparing with the last group alone is enough because equal dates sit next to each other
      // in the list. An unsorted list would yield several groups for one date. On the first item
      // there is no group yet, so the comparison fails and one is opened.
      let group = groups.at(-1);
      if (group?.date !== item.date) {
        group = { date: item.date, notifications: [] };
        groups.push(group);
      }
      group.notifications.push({
        id: item.id,
        title: ctx.text(item.title),
        message: ctx.text(item.message),
        type: item.type,
        target: item.target,
        is_read: item.read ? 1 : 0,
        image: ctx.mediaUrl(item.image),
        created: `${item.date}T${item.time}`,
      });
    }
    // total_notifications counts the account's whole list, read and unread, not the page.
    return json(200, {
      status_code: 200,
      message: '',
      data: { total_notifications: held.length, notifications_list: groups },
      meta: page.meta,
    });
  });

  api.post('isRead', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated');
    const held = notificationsOf(ctx, ctx.account.id);
    const body = ctx.body.json;
    // The flag must be the number 1. With 0, true or "1" the request is handled as one for a
    // single notification.
    if (member(body, 'mark_all') === 1) {
      for (const item of held) item.read = true;
    } else {
      // The search covers this account's own list, so another account's id ends in 404. The
      // comparison is strict, so an id sent as text is not found either.
      const item = held.find((candidate) => candidate.id === member(body, 'notification_id'));
      if (item === undefined)
        return fail(404, ctx.text({ en: 'No such notification', ar: 'لا يوجد هذا الإشعار' }));
      // Changes the object held in the state, which is what makes the flag last into later
      // requests.
      item.read = true;
    }
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'Marked as read', ar: 'تم التحديد كمقروء' }),
    });
  });
};
