/*
 * Pairs each of 25 last names with each of 20 first names, which gives 500 people with no full
 * name repeated. The other fields are computed from the resulting id instead of drawn at random,
 * so a new run with the same lists writes the same JSON. The scenario object takes its count from
 * the array, so the description follows when a list grows or shrinks.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Writes fixtures/scenarios/many-instructors.json: 500 invented instructors for paging and
// scrolling through a long list. Run it again after changing the names below.
const TARGET = fileURLToPath(new URL('../fixtures/scenarios/many-instructors.json', import.meta.url));

const FIRST: [string, string][] = [
  ['Samir', 'سمير'],
  ['Maya', 'مايا'],
  ['Karim', 'كريم'],
  ['Leila', 'ليلى'],
  ['Omar', 'عمر'],
  ['Nadia', 'نادية'],
  ['Tarek', 'طارق'],
  ['Hana', 'هنا'],
  ['Yusuf', 'يوسف'],
  ['Rania', 'رانيا'],
  ['Adel', 'عادل'],
  ['Salma', 'سلمى'],
  ['Fadi', 'فادي'],
  ['Dina', 'دينا'],
  ['Ziad', 'زياد'],
  ['Mona', 'منى'],
  ['Hadi', 'هادي'],
  ['Lina', 'لينا'],
  ['Rami', 'رامي'],
  ['Aya', 'آية'],
];

const LAST: [string, string][] = [
  ['Oudah', 'عودة'],
  ['Linwood', 'لينوود'],
  ['Haddad', 'حداد'],
  ['Nasser', 'ناصر'],
  ['Farran', 'فرّان'],
  ['Kassab', 'قصاب'],
  ['Barakat', 'بركات'],
  ['Mansour', 'منصور'],
  ['Saleh', 'صالح'],
  ['Rahal', 'رحال'],
  ['Khoury', 'خوري'],
  ['Daher', 'ضاهر'],
  ['Aziz', 'عزيز'],
  ['Jaber', 'جابر'],
  ['Hamdan', 'حمدان'],
  ['Tamer', 'تامر'],
  ['Sabbagh', 'صباغ'],
  ['Younes', 'يونس'],
  ['Karam', 'كرم'],
  ['Ashour', 'عاشور'],
  ['Najjar', 'نجار'],
  ['Zein', 'زين'],
  ['Halabi', 'حلبي'],
  ['Qasem', 'قاسم'],
  ['Shams', 'شمس'],
];

const SUBJECTS: [string, string][] = [
  ['Mathematics', 'الرياضيات'],
  ['Physics', 'الفيزياء'],
  ['Chemistry', 'الكيمياء'],
  ['Biology', 'الأحياء'],
  ['English', 'اللغة الإنجليزية'],
  ['Computer science', 'علوم الحاسوب'],
];

const instructors = LAST.flatMap((last, l) =>
  FIRST.map((first, f) => {
    // Numbers the pairs from 1 without gaps: the last name picks a block of 20 and the first name
    // the place in it. Maya Linwood (l = 1, f = 1) gets 1 × 20 + 1 + 1 = 22.
    const id = l * FIRST.length + f + 1;
    const subject = SUBJECTS[id % SUBJECTS.length] ?? SUBJECTS[0]!;
    // Ratings run from 3.5 to 5.0 in tenths, and the outer rounding removes floating-point noise.
    // Id 22 gives 154 % 16 = 10, so 3.5 + 1.0 = 4.5.
    return {
      id,
      name: { en: `${first[0]} ${last[0]}`, ar: `${first[1]} ${last[1]}` },
      title: { en: `Teacher of ${subject[0]}`, ar: `مدرّس ${subject[1]}` },
      bio: {
        en: `<p>Teaches ${subject[0].toLowerCase()} step by step.</p>`,
        ar: `<p>يدرّس ${subject[1]} خطوة بخطوة.</p>`,
      },
      image: `/media/instructors/instructor-${(id % 4) + 1}.svg`,
      rating: Math.round((3.5 + ((id * 7) % 16) / 10) * 10) / 10,
    };
  }),
);

const scenario = {
  description: `${instructors.length} instructors (the rest of the catalogue as seeded), for long paged lists.`,
  catalogue: { instructors },
};

writeFileSync(TARGET, `${JSON.stringify(scenario, null, 2)}\n`);
console.log(`wrote ${instructors.length} instructors to ${TARGET}`);
