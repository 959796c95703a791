// Draws the raster images of the more tab's logout sheet and the support form under
// public/assets/images/ through Debian's Chromium.
// Run it again after changing a drawing: npx tsx scripts/draw-settings-images.ts
import { renderPictures, type Drawing } from './render-pictures';

const INK = '#010101';
const RED = '#DF4759';
const MIST = '#F3F4F6';
const GREEN = '#2FAB86';

const drawings: Drawing[] = [
  {
    // An open door with an arrow leaving through it.
    file: 'assets/images/logout.png',
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
      <circle cx="96" cy="96" r="92" fill="#FDECEE"/>
      <rect x="46" y="40" width="64" height="112" rx="8" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>
      <path d="M46 44l40 14v94l-40-8z" fill="${INK}"/>
      <circle cx="76" cy="100" r="4" fill="#FFFFFF"/>
      <path d="M104 96h50M138 78l18 18-18 18" fill="none" stroke="${RED}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    // A headset over a speech bubble with a question mark.
    file: 'assets/images/techincal_support.png',
    width: 230,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="240" viewBox="0 0 230 240">
      <ellipse cx="115" cy="124" rx="108" ry="108" fill="${MIST}"/>
      <path d="M55 120a60 60 0 0 1 120 0" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      <rect x="40" y="112" width="30" height="52" rx="12" fill="${INK}"/>
      <rect x="160" y="112" width="30" height="52" rx="12" fill="${INK}"/>
      <path d="M175 164c0 22-18 34-44 34" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="124" cy="198" r="9" fill="${GREEN}"/>
      <path d="M84 84h62a12 12 0 0 1 12 12v34a12 12 0 0 1-12 12h-34l-18 14v-14H84a12 12 0 0 1-12-12V96a12 12 0 0 1 12-12z" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/>
      <path d="M105 103a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 6v2" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="115" cy="131" r="4" fill="${GREEN}"/>
    </svg>`,
  },
];

await renderPictures(drawings, process.argv.slice(2));
