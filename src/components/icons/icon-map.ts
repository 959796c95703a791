/**
 * The app's one set of icons: every name resolves to our own drawing "assets/svgs/<name>.svg".
 * The drawings are single-colour on a 24 by 24 grid; views tint them at run time.
 */
export interface IconInfo {
  /** The drawing's own size, used when a view gives none. */
  readonly width: number;
  readonly height: number;
}

const GRID: IconInfo = { width: 24, height: 24 };

export const ICONS = {
  'close-circle': GRID,
  'fill-close-circle': GRID,
  'check-circle': GRID,
  'check-circle24': GRID,
  search: GRID,
  show: GRID,
  hide: GRID,
  left: GRID,
  right: GRID,
  'ios-left': GRID,
  'ios-right': GRID,
  discovery: GRID,
  'video-play': GRID,
  profile: GRID,
  heart: GRID,
  filled_heart: GRID,
  'clipboard-text': GRID,
  'arrow-down': GRID,
  check: GRID,
  'info-circle': GRID,
  edit: GRID,
  camera: GRID,
  replay: GRID,
  article: GRID,
  'language-circle': GRID,
  'view-video': GRID,
  message_question: GRID,
  shield: GRID,
  terms: GRID,
  'note-remove': GRID,
  logout: GRID,
  login: GRID,
  star: GRID,
  multi_documents: GRID,
  clock: GRID,
  'search-suggest': GRID,
  list_icon: GRID,
  grid_icon: GRID,
  calendar: GRID,
  time_circle: GRID,
  profile3: GRID,
  trash: GRID,
  'note-text': GRID,
  course_clock: GRID,
  paper: GRID,
  up: GRID,
  minus: GRID,
  add: GRID,
  'video-circle16': GRID,
  'message-question': GRID,
  calculator: GRID,
  word_file: GRID,
  white_board: GRID,
  funnel: GRID,
  drag_icon: GRID,
  answered_q: GRID,
  wronged_q: GRID,
  exam_time: GRID,
  'calendar-tick': GRID,
  right_circled_check: GRID,
  wrong_circled_check: GRID,
  cleaning: GRID,
  coffe: GRID,
  flag: GRID,
  'filled-flag': GRID,
  gallery_outlined: GRID,
  gallery_outlined_hided: GRID,
  timer: GRID,
  'stop-circle': GRID,
  more_vertical: GRID,
  'document-outlined': GRID,
  archive_tick: GRID,
  confirmation: GRID,
  double_arrow_forward: GRID,
  'backward-10-seconds': GRID,
  'forward-10-seconds': GRID,
  play: GRID,
  pause: GRID,
  fullscreen: GRID,
  'fullscreen-exit': GRID,
  'tick-circle': GRID,
  empty_stroke: GRID,
  three_points: GRID,
  link: GRID,
  external: GRID,
  download: GRID,
  repeat: GRID,
  'download-done': GRID,
  course_details: GRID,
  paper_clip: GRID,
  send_question: GRID,
} as const satisfies Record<string, IconInfo>;

export type IconName = keyof typeof ICONS;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICONS, name);
}

/** The asset path of an icon, relative to the app's folder. */
export function iconPath(name: string): string {
  return `assets/svgs/${name}.svg`;
}

/** The drawing's own size; an unlisted name counts as the standard grid. */
export function iconInfo(name: string): IconInfo {
  return isIconName(name) ? ICONS[name] : GRID;
}

/** The raster images that views name, "assets/images/<name>.png". */
export const IMAGES = [
  'splash',
  'splash_bg',
  'guest_mode',
  'empty',
  'reset_password_success',
  'background',
  'register_success',
  'onBoarding1',
  'onBoarding2',
  'techincal_support',
  'logout',
  'no_internet',
  'empty_search',
  'search_init',
  'submit_exam',
  'pause_exam',
  'break',
  'empty_exams',
  'empty_course',
] as const;

export function imagePath(name: string): string {
  return `assets/images/${name}.png`;
}

/** The fallback picture of network images: while loading, on failure and for a refused address. */
export const FALLBACK_IMAGE = 'assets/images/splash.png';
