/*
 * Reads the JSON seed data beside the code once, when the module is first imported, and hands out
 * private copies of it. The base seed supplies the common settings, catalogue and accounts, while
 * the scenarios are named variants that override parts of it. A lookup by name clones the base,
 * lays that scenario's overrides over the clone and returns the result. The parsed originals stay
 * in module-level constants that nothing here changes after loading, so the starting data can be
 * asked for again later.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the module's own URL, so the folder is found whatever the working directory is.
 */
export const MEDIA_DIR = fileURLToPath(new URL('../fixtures/media/', import.meta.url));

export interface Localised {
  en: string;
  ar: string;
}

export interface University {
  id: number;
  name: Localised;
  image: string;
}

export interface Track {
  id: number;
  name: Localised;
  image: string;
  /** The course type the track belongs to. */
  type_name?: Localised;
}

export interface Instructor {
  id: number;
  name: Localised;
  title: Localised;
  bio: Localised;
  image: string;
  rating: number;
}

export interface Course {
  id: number;
  title: Localised;
  description: Localised;
  track_id: number;
  instructor_id: number;
  university_id: number;
  price: number;
  discount_price: number | null;
  hours: number;
  lessons_count: number;
  rating: number;
  is_top_rated: boolean;
  image: string;
}

export interface ExamPackage {
  id: number;
  title: Localised;
  description: Localised;
  price: number;
  is_free: boolean;
  exams_count: number;
  is_popular: boolean;
  image: string;
}

export interface Ad {
  id: number;
  title: Localised;
  image: string;
  link: string | null;
  /** What a tap opens: "course", "exam" or "article", with that record's id. */
  type?: string;
  target?: number;
}

/** The course and lesson that "lastViewedLesson" names for a signed-in student. */
export interface LastViewed {
  course_id: number;
  progress: number;
  lesson: { id: number; title: Localised; image: string; total_minutes: number };
}

export interface Catalogue {
  universities: University[];
  tracks: Track[];
  instructors: Instructor[];
  courses: Course[];
  examPackages: ExamPackage[];
  ads: Ad[];
  lastViewed?: LastViewed;
}

export interface AccountSeed {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  phone: string;
  country_code: string;
  password: string;
  verified: boolean;
  verification_code: string;
  image: string;
}

/** A notification that every account starts with; zone-less date and time as the real backend sends. */
export interface NotificationSeed {
  date: string;
  time: string;
  title: Localised;
  message: Localised;
  type: string;
  target: number | null;
  image: string;
  read: boolean;
}

export interface Seed {
  settings: Record<string, unknown>;
  catalogue: Catalogue;
  accounts: AccountSeed[];
  /** Replaces the built-in notifications of `api/notifications.ts` when given. */
  notifications?: NotificationSeed[];
}

/**
 * A part left out falls back to the base seed. The description is the one field that loading
 * insists on, and it is not carried into the resulting Seed.
 */
export interface Scenario {
  description: string;
  settings?: Record<string, unknown>;
  catalogue?: Partial<Catalogue>;
  accounts?: AccountSeed[];
  notifications?: NotificationSeed[];
}

function readJson(relative: string): unknown {
  return JSON.parse(
    readFileSync(new URL(relative, new URL('../fixtures/', import.meta.url)), 'utf8'),
  ) as unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function loadBaseSeed(): Seed {
  const settings = readJson('settings.json');
  const catalogue = readJson('catalogue.json');
  const accounts = readJson('accounts.json');
  // Checks the outermost shapes, which the casts in the return rely on. The fields inside are
  // taken as declared.
  if (!isObject(settings) || !isObject(catalogue) || !Array.isArray(accounts)) {
    throw new Error(
      'sample-backend fixtures: settings.json and catalogue.json hold objects, accounts.json a list',
    );
  }
  return { settings, catalogue: catalogue as unknown as Catalogue, accounts: accounts as AccountSeed[] };
}

function loadScenarios(): Map<string, Scenario> {
  // Registered before the folder is read, so "default" resolves even with no scenario files. It
  // has no overrides, so it yields the plain base seed.
  const scenarios = new Map<string, Scenario>([['default', { description: 'The seed as it is.' }]]);
  for (const file of readdirSync(new URL('../fixtures/scenarios/', import.meta.url))) {
    if (!file.endsWith('.json')) continue;
    const scenario = readJson(`scenarios/${file}`);
    if (!isObject(scenario) || typeof scenario.description !== 'string') {
      throw new Error(`sample-backend fixtures: scenarios/${file} needs a "description"`);
    }
    // The file name without its extension becomes the scenario's name: "busy.json" would be
    // selected as "busy".
    scenarios.set(file.slice(0, -'.json'.length), scenario as unknown as Scenario);
  }
  return scenarios;
}

/**
 * Both loads run at import time, so a malformed file stops the program at start-up, and edits to
 * the JSON need a restart to show.
 */
const baseSeed = loadBaseSeed();
const scenarios = loadScenarios();

export function scenarioNames(): string[] {
  return [...scenarios.keys()];
}

/** A fresh deep copy of the seed with the named scenario applied, or null for an unknown name. */
export function seedFor(name: string): Seed | null {
  const scenario = scenarios.get(name);
  if (scenario === undefined) return null;
  // BackendState keeps the returned settings and catalogue as its own objects. Without the clone,
  // a change made during a run would still be there after the next switch of scenario.
  const seed = structuredClone(baseSeed);
  // The merge is one level deep: a key the scenario names replaces the base value whole, nested
  // objects included. With base {a: {x: 1, y: 2}} and override {a: {x: 3}}, the result is {a: {x:
  // 3}}.
  if (scenario.settings !== undefined)
    seed.settings = { ...seed.settings, ...structuredClone(scenario.settings) };
  // Lists are swapped, not joined: a scenario that gives just "ads": [] empties the ads and leaves
  // the courses and the rest alone.
  if (scenario.catalogue !== undefined)
    seed.catalogue = { ...seed.catalogue, ...structuredClone(scenario.catalogue) };
  // Accounts are replaced as a whole list, so a scenario must repeat any base account it still
  // needs.
  if (scenario.accounts !== undefined) seed.accounts = structuredClone(scenario.accounts);
  if (scenario.notifications !== undefined) seed.notifications = structuredClone(scenario.notifications);
  return seed;
}
