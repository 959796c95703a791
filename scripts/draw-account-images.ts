// Draws the raster images of the account screens (on-boarding, the account header, the
// verified-account panel) under public/assets/images/ through Debian's Chromium.
// Run it again after changing a drawing: npx tsx scripts/draw-account-images.ts
import { renderPictures, type Drawing } from './render-pictures';

const INK = '#010101';
const AMBER = '#F5B83D';
const MIST = '#F3F4F6';
const LINE = '#D1D5DB';

const drawings: Drawing[] = [
  {
    // A student at an open laptop playing a lesson, with a book and a spark.
    file: 'assets/images/onBoarding1.png',
    width: 320,
    height: 320,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
      <circle cx="160" cy="160" r="140" fill="${MIST}"/>
      <rect x="70" y="92" width="180" height="118" rx="12" fill="${INK}"/>
      <rect x="80" y="102" width="160" height="98" rx="6" fill="#FFFFFF"/>
      <circle cx="160" cy="151" r="26" fill="${AMBER}"/>
      <path d="M152 138v26l22-13z" fill="${INK}"/>
      <rect x="96" y="186" width="128" height="5" rx="2.5" fill="${LINE}"/>
      <rect x="96" y="186" width="52" height="5" rx="2.5" fill="${INK}"/>
      <path d="M46 216h228l-14 18H60z" fill="${INK}"/>
      <path d="M210 244h58a8 8 0 0 1 8 8v4a8 8 0 0 1-8 8h-58z" fill="${AMBER}"/>
      <path d="M204 244h62v20h-62a10 10 0 0 1 0-20z" fill="none" stroke="${INK}" stroke-width="4"/>
      <circle cx="252" cy="70" r="7" fill="${AMBER}"/>
      <path d="M70 60v16M62 68h16" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
    </svg>`,
  },
  {
    // A graduation cap over a growing bar chart: many learners, many courses.
    file: 'assets/images/onBoarding2.png',
    width: 320,
    height: 320,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
      <circle cx="160" cy="160" r="140" fill="${MIST}"/>
      <rect x="84" y="196" width="36" height="62" rx="8" fill="${LINE}"/>
      <rect x="142" y="166" width="36" height="92" rx="8" fill="${INK}"/>
      <rect x="200" y="132" width="36" height="126" rx="8" fill="${AMBER}"/>
      <path d="M70 262h180" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
      <path d="M160 58l82 34-82 34-82-34z" fill="${INK}"/>
      <path d="M116 110v26c0 12 20 22 44 22s44-10 44-22v-26l-44 18z" fill="${INK}"/>
      <path d="M236 95v38" stroke="${AMBER}" stroke-width="5" stroke-linecap="round"/>
      <circle cx="236" cy="138" r="7" fill="${AMBER}"/>
      <circle cx="72" cy="120" r="6" fill="${AMBER}"/>
    </svg>`,
  },
  {
    // The dark header band of the account screens, under white titles.
    file: 'assets/images/background.png',
    width: 750,
    height: 420,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#1A1A1F"/><stop offset="1" stop-color="${INK}"/>
        </linearGradient>
        <radialGradient id="r" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="${AMBER}" stop-opacity="0.35"/><stop offset="1" stop-color="${AMBER}" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="750" height="420" fill="url(#g)"/>
      <circle cx="660" cy="60" r="220" fill="url(#r)"/>
      <g fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="3">
        <circle cx="660" cy="60" r="120"/><circle cx="660" cy="60" r="200"/><circle cx="660" cy="60" r="280"/>
      </g>
      <circle cx="612" cy="300" r="9" fill="${AMBER}"/>
    </svg>`,
  },
  {
    // A badge with a check mark and a few sparks, on the dark success panel.
    file: 'assets/images/register_success.png',
    width: 280,
    height: 280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">
      <circle cx="140" cy="140" r="112" fill="#FFFFFF" fill-opacity="0.08"/>
      <circle cx="140" cy="140" r="80" fill="${AMBER}"/>
      <path d="M104 142l26 26 48-52" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
      <g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round">
        <path d="M140 14v18M34 70l14 10M246 70l-14 10M44 214l14-8M236 214l-14-8"/>
      </g>
      <circle cx="230" cy="140" r="6" fill="#FFFFFF"/>
      <circle cx="50" cy="140" r="6" fill="#FFFFFF"/>
    </svg>`,
  },
];

await renderPictures(drawings, process.argv.slice(2));
