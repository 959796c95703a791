// Draws the search screen's pictures under public/assets/images/ from the vector drawings below,
// through Debian's Chromium. Run it again after changing a drawing: npx tsx scripts/draw-search-images.ts
import { renderPictures } from './render-pictures';

const SIZE = 360;

const drawings: { name: string; svg: string }[] = [
  {
    // A magnifier over an empty page: nothing found.
    name: 'empty_search',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
      <ellipse cx="180" cy="300" rx="120" ry="14" fill="#E5E7EB"/>
      <rect x="96" y="62" width="150" height="196" rx="18" fill="#F3F4F6" stroke="#D1D5DB" stroke-width="4"/>
      <g stroke="#D1D5DB" stroke-width="8" stroke-linecap="round">
        <path d="M124 104h94M124 134h70M124 164h84"/>
      </g>
      <circle cx="222" cy="206" r="50" fill="#FFFFFF" stroke="#010101" stroke-width="12"/>
      <path d="M258 242l40 40" stroke="#010101" stroke-width="16" stroke-linecap="round"/>
      <path d="M204 188l36 36M240 188l-36 36" stroke="#F5B83D" stroke-width="9" stroke-linecap="round"/>
    </svg>`,
  },
  {
    // An open book with a path leading up to a flag: the start of a learning journey.
    name: 'search_init',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
      <ellipse cx="180" cy="304" rx="124" ry="14" fill="#E5E7EB"/>
      <path d="M60 214c40-16 84-16 120 8 36-24 80-24 120-8v70c-40-16-84-16-120 8-36-24-80-24-120-8z"
        fill="#F3F4F6" stroke="#D1D5DB" stroke-width="4" stroke-linejoin="round"/>
      <path d="M180 222v70" stroke="#D1D5DB" stroke-width="4"/>
      <path d="M180 206c-6-30 20-40 4-70s18-44 30-62" fill="none" stroke="#010101" stroke-width="6"
        stroke-linecap="round" stroke-dasharray="2 14"/>
      <path d="M214 74V28" stroke="#010101" stroke-width="6" stroke-linecap="round"/>
      <path d="M214 30h42l-10 12 10 12h-42z" fill="#F5B83D" stroke="#010101" stroke-width="4" stroke-linejoin="round"/>
      <circle cx="120" cy="120" r="6" fill="#F5B83D"/>
      <circle cx="262" cy="150" r="4" fill="#D1D5DB"/>
    </svg>`,
  },
];

await renderPictures(
  drawings.map(({ name, svg }) => ({ file: `assets/images/${name}.png`, width: SIZE, height: SIZE, svg })),
  process.argv.slice(2),
);
