// Draws the app's raster images under public/assets/ from the vector drawings below, through
// Debian's Chromium. Run it again after changing a drawing: npx tsx scripts/draw-app-images.ts
import { renderPictures, type Drawing } from './render-pictures';

/** The Zelmora mark: a folded "Z" ribbon on a rounded square, with a spark above. */
function mark(size: number, ground: string, ink: string, spark: string): string {
  // The shapes are drawn in a fixed 100 by 100 viewBox, so size changes only the outer width and
  // height: at 500 one unit is 5 pixels, and the square from 14 to 86 covers pixels 70 to 430.
  // What lies outside the square is left unpainted, and renderPictures keeps it transparent. Keep
  // every colour on the shapes themselves: one drawing below strips the svg tags, and attributes
  // set there would go with them.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <rect x="14" y="14" width="72" height="72" rx="22" fill="${ground}"/>
    <path d="M33 35h31.5c2.6 0 3.9 3.1 2.1 5L43.8 61H65a3 3 0 0 1 0 6H35.5c-2.6 0-3.9-3.1-2.1-5L56.2 41H33a3 3 0 0 1 0-6z" fill="${ink}"/>
    <circle cx="71" cy="29" r="4.5" fill="${spark}"/>
  </svg>`;
}

/**
 * Width and height must agree with the svg's own, because the screenshot is clipped to them. The
 * second drawing nests the mark by removing its svg tags, viewBox included, so its units become
 * the outer drawing's: moved by 150, the 100-unit mark takes up 150 to 250 and sits in the middle
 * of 400, whatever size is passed. Each drawing is loaded as its own page content, so gradient ids
 * such as g and r need to be unique only within one drawing.
 */
const drawings: Drawing[] = [
  { file: 'assets/splash.png', width: 500, height: 500, svg: mark(500, '#010101', '#FFFFFF', '#F5B83D') },
  {
    file: 'assets/images/splash.png',
    width: 400,
    height: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
      <rect width="400" height="400" fill="#F3F4F6"/>
      <g transform="translate(150 150)">${mark(100, '#E5E7EB', '#FFFFFF', '#D1D5DB').replace(/<\/?svg[^>]*>/g, '')}</g>
    </svg>`,
  },
  {
    file: 'assets/images/splash_bg.png',
    width: 540,
    height: 1170,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F4F4F6"/>
        </linearGradient>
        <radialGradient id="r" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#F5B83D" stop-opacity="0.16"/><stop offset="1" stop-color="#F5B83D" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="540" height="1170" fill="url(#g)"/>
      <circle cx="470" cy="120" r="260" fill="url(#r)"/>
      <circle cx="60" cy="1060" r="300" fill="url(#r)"/>
      <g fill="none" stroke="#010101" stroke-opacity="0.05" stroke-width="2">
        <circle cx="270" cy="585" r="210"/><circle cx="270" cy="585" r="300"/><circle cx="270" cy="585" r="390"/>
      </g>
    </svg>`,
  },
  {
    file: 'assets/images/guest_mode.png',
    width: 300,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
      <circle cx="150" cy="150" r="132" fill="#F3F4F6"/>
      <circle cx="150" cy="150" r="100" fill="#FFFFFF"/>
      <circle cx="150" cy="124" r="34" fill="#010101"/>
      <path d="M86 214c7-34 33-54 64-54s57 20 64 54a100 100 0 0 1-128 0z" fill="#010101"/>
      <circle cx="218" cy="212" r="30" fill="#F5B83D" stroke="#FFFFFF" stroke-width="8"/>
      <path d="M218 198v28M204 212h28" stroke="#010101" stroke-width="7" stroke-linecap="round"/>
    </svg>`,
  },
  {
    file: 'assets/images/empty.png',
    width: 360,
    height: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
      <ellipse cx="180" cy="296" rx="118" ry="16" fill="#E5E7EB"/>
      <path d="M74 150l106-44 106 44v112l-106 40-106-40z" fill="#F3F4F6" stroke="#D1D5DB" stroke-width="4" stroke-linejoin="round"/>
      <path d="M74 150l106 40 106-40M180 190v112" fill="none" stroke="#D1D5DB" stroke-width="4" stroke-linejoin="round"/>
      <path d="M74 150l-26 36 106 40 26-36zM286 150l26 36-106 40-26-36z" fill="#FFFFFF" stroke="#D1D5DB" stroke-width="4" stroke-linejoin="round"/>
      <g stroke="#010101" stroke-width="6" stroke-linecap="round">
        <path d="M180 52v30M128 70l14 22M232 70l-14 22"/>
      </g>
      <circle cx="180" cy="246" r="6" fill="#F5B83D"/>
    </svg>`,
  },
  {
    file: 'assets/images/no_internet.png',
    width: 360,
    height: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
      <circle cx="180" cy="180" r="150" fill="#F3F4F6"/>
      <g fill="none" stroke-linecap="round" stroke-width="18">
        <path d="M84 160a136 136 0 0 1 192 0" stroke="#D1D5DB"/>
        <path d="M116 194a90 90 0 0 1 128 0" stroke="#D1D5DB"/>
        <path d="M148 228a44 44 0 0 1 64 0" stroke="#9CA3AF"/>
      </g>
      <circle cx="180" cy="262" r="13" fill="#010101"/>
      <path d="M96 100l168 176" stroke="#E61D27" stroke-width="16" stroke-linecap="round"/>
      <circle cx="262" cy="98" r="26" fill="#F5B83D" stroke="#FFFFFF" stroke-width="7"/>
      <path d="M262 84v16M262 110v2" stroke="#010101" stroke-width="7" stroke-linecap="round"/>
    </svg>`,
  },
];

await renderPictures(drawings, process.argv.slice(2));
