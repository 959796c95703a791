/*
 * Builds the package list by counting from 0 to 199 and deriving each field from that counter,
 * with no randomness, so every run gives the same JSON. The word lists hold English and Arabic
 * pairs that are joined into titles and descriptions. The finished array goes out under
 * catalogue.examPackages in a single write that replaces the earlier content.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Writes fixtures/scenarios/many-exam-packages.json: 200 invented exam packages for paging and
// scrolling through the long package list and grid. Run it again after changing the words below.
const TARGET = fileURLToPath(new URL('../fixtures/scenarios/many-exam-packages.json', import.meta.url));

const SUBJECTS: [string, string][] = [
  ['Geometry', 'الهندسة'],
  ['Chemistry', 'الكيمياء'],
  ['Biology', 'الأحياء'],
  ['Statistics', 'الإحصاء'],
  ['History', 'التاريخ'],
  ['Geography', 'الجغرافيا'],
  ['Economics', 'الاقتصاد'],
  ['Grammar', 'القواعد'],
  ['Accounting', 'المحاسبة'],
  ['Databases', 'قواعد البيانات'],
];

const KINDS: [string, string][] = [
  ['Practice Set', 'مجموعة تدريب'],
  ['Mock Exams', 'اختبارات تجريبية'],
  ['Final Review', 'مراجعة نهائية'],
  ['Quick Checks', 'اختبارات سريعة'],
];

const packages = Array.from({ length: 200 }, (_, i) => {
  // Subject changes at each step, kind after ten and round after forty, so 10 × 4 × 5 combinations
  // give 200 different titles. For i = 57 that is "Grammar Mock Exams 2".
  const [subject, subjectAr] = SUBJECTS[i % SUBJECTS.length]!;
  const [kind, kindAr] = KINDS[Math.floor(i / SUBJECTS.length) % KINDS.length]!;
  const round = Math.floor(i / (SUBJECTS.length * KINDS.length)) + 1;
  // True for i = 3, 10, 17 and so on; the price is then 0, so price and is_free agree.
  const free = i % 7 === 3;
  return {
    id: 1000 + i,
    title: { en: `${subject} ${kind} ${round}`, ar: `${kindAr} ${subjectAr} ${round}` },
    description: {
      en: `<p>${subject} ${kind} ${round}: timed exams with a report after each attempt.</p>`,
      ar: `<p>${kindAr} ${subjectAr} ${round}: اختبارات موقوتة مع تقرير بعد كل محاولة.</p>`,
    },
    price: free ? 0 : 20 + (i % 9) * 5,
    is_free: free,
    exams_count: 2 + (i % 6),
    is_popular: i < 4,
    image: `/media/packages/package-${(i % 5) + 1}.png`,
  };
});

writeFileSync(
  TARGET,
  JSON.stringify(
    {
      description:
        '200 exam packages (the rest of the catalogue as seeded), for the long package list and grid.',
      catalogue: { examPackages: packages },
    },
    null,
    2,
  ) + '\n',
);
