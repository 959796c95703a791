// Draws the exam screens' pictures under public/assets/images/ from the vector drawings below,
// through Debian's Chromium. Run it again after changing a drawing: npx tsx scripts/draw-exam-images.ts
import { renderPictures } from './render-pictures';

const SIZE = 240;

const drawings: { name: string; svg: string }[] = [
  {
    // A sheet with ticked lines and a send arrow: handing the attempt in.
    name: 'submit_exam',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
      <circle cx="120" cy="120" r="112" fill="#FDECEC"/>
      <rect x="64" y="44" width="96" height="128" rx="14" fill="#FFFFFF" stroke="#010101" stroke-width="6"/>
      <g stroke="#D1D5DB" stroke-width="7" stroke-linecap="round"><path d="M104 78h38M104 106h38M104 134h26"/></g>
      <g stroke="#41BF2D" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none">
        <path d="M80 78l6 6 10-12M80 106l6 6 10-12"/></g>
      <circle cx="162" cy="166" r="34" fill="#E64646"/>
      <path d="M146 166h30M164 152l14 14-14 14" stroke="#FFFFFF" stroke-width="7" fill="none"
        stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    // A clock face with the pause sign: stopping for now.
    name: 'pause_exam',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
      <circle cx="120" cy="120" r="112" fill="#FBF3E4"/>
      <circle cx="112" cy="118" r="62" fill="#FFFFFF" stroke="#010101" stroke-width="7"/>
      <path d="M112 80v38l24 14" stroke="#010101" stroke-width="7" fill="none" stroke-linecap="round"/>
      <circle cx="166" cy="166" r="32" fill="#A6840A"/>
      <path d="M156 152v28M176 152v28" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
    </svg>`,
  },
  {
    // A steaming cup beside a book: time for a short rest.
    name: 'break',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
      <ellipse cx="120" cy="206" rx="92" ry="10" fill="#E5E7EB"/>
      <rect x="30" y="150" width="92" height="48" rx="8" fill="#F5B83D" stroke="#010101" stroke-width="5"/>
      <path d="M42 166h68M42 182h50" stroke="#010101" stroke-width="4" stroke-linecap="round"/>
      <path d="M132 112h62v50a28 28 0 0 1-28 28h-6a28 28 0 0 1-28-28z" fill="#FFFFFF" stroke="#010101"
        stroke-width="6" stroke-linejoin="round"/>
      <path d="M194 124h8a14 14 0 0 1 0 28h-8" fill="none" stroke="#010101" stroke-width="6"/>
      <g stroke="#A6840A" stroke-width="5" stroke-linecap="round" fill="none">
        <path d="M148 96c-8-10 8-16 0-28M166 96c-8-10 8-16 0-28M184 96c-8-10 8-16 0-28"/></g>
    </svg>`,
  },
  {
    // An empty tray of report sheets: no attempt has a report yet.
    name: 'empty_exams',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
      <circle cx="120" cy="120" r="112" fill="#EEF2F7"/>
      <rect x="70" y="40" width="100" height="124" rx="12" fill="#FFFFFF" stroke="#010101" stroke-width="6"
        transform="rotate(-8 120 102)"/>
      <g stroke="#D1D5DB" stroke-width="7" stroke-linecap="round" transform="rotate(-8 120 102)">
        <path d="M92 74h56M92 100h56M92 126h34"/></g>
      <path d="M42 150h48l12 22h36l12-22h48v40a12 12 0 0 1-12 12H54a12 12 0 0 1-12-12z" fill="#A6840A"
        stroke="#010101" stroke-width="6" stroke-linejoin="round"/>
    </svg>`,
  },
];

await renderPictures(
  drawings.map(({ name, svg }) => ({ file: `assets/images/${name}.png`, width: SIZE, height: SIZE, svg })),
  process.argv.slice(2),
);
