// Draws the book shelf's empty picture under public/assets/images/ through Debian's Chromium.
// Run it again after changing the drawing: npx tsx scripts/draw-book-images.ts
import { renderPictures } from './render-pictures';

const SIZE = 360;

const drawings: { name: string; svg: string }[] = [
  {
    // An empty shelf with one book leaning against its end.
    name: 'empty_exams',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
      <ellipse cx="180" cy="300" rx="124" ry="14" fill="#E5E7EB"/>
      <rect x="64" y="96" width="232" height="180" rx="14" fill="#F3F4F6" stroke="#D1D5DB" stroke-width="4"/>
      <path d="M64 186h232" stroke="#D1D5DB" stroke-width="6"/>
      <rect x="96" y="118" width="26" height="64" rx="4" fill="#FFFFFF" stroke="#D1D5DB" stroke-width="4"/>
      <g transform="rotate(-14 246 272)">
        <rect x="226" y="196" width="34" height="76" rx="5" fill="#010101"/>
        <path d="M234 212h18M234 224h12" stroke="#F5B83D" stroke-width="5" stroke-linecap="round"/>
      </g>
      <circle cx="170" cy="146" r="22" fill="#FFFFFF" stroke="#010101" stroke-width="7"/>
      <path d="M186 162l18 18" stroke="#010101" stroke-width="9" stroke-linecap="round"/>
      <circle cx="300" cy="70" r="6" fill="#F5B83D"/>
      <circle cx="62" cy="64" r="4" fill="#D1D5DB"/>
    </svg>`,
  },
];

await renderPictures(
  drawings.map(({ name, svg }) => ({ file: `assets/images/${name}.png`, width: SIZE, height: SIZE, svg })),
  process.argv.slice(2),
);
