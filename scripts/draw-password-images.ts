// Draws the raster image of the password-reset success dialog under public/assets/images/
// through Debian's Chromium. Run it again after changing the drawing:
// npx tsx scripts/draw-password-images.ts
import { renderPictures } from './render-pictures';

const INK = '#010101';
const GREEN = '#2FAB86';
const MIST = '#E8F6F1';

// A padlock with a check mark on its body, in a soft green disc.
const file = 'assets/images/reset_password_success.png';
const size = 160;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="78" fill="${MIST}"/>
  <path d="M56 72V58a24 24 0 0 1 48 0v14" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
  <rect x="42" y="70" width="76" height="58" rx="12" fill="${GREEN}"/>
  <path d="M62 99l12 12 24-26" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await renderPictures([{ file, width: size, height: size, svg }]);
