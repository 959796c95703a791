import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import shelf from '../fixtures/books.json' with { type: 'json' };

// Writes the book covers under fixtures/media/books/ as small SVG drawings; run it again after
// changing the books: npx tsx sample-backend/tools/make-book-covers.ts
const DIR = fileURLToPath(new URL('../fixtures/media/books/', import.meta.url));

const PALETTE = [
  ['#1F3A5F', '#F5B83D'],
  ['#6B2D5C', '#F2D0A9'],
  ['#2F6B4F', '#E9F5DB'],
  ['#8A3B12', '#FDE2C4'],
  ['#23395B', '#B9E3C6'],
  ['#5E548E', '#F7D6E0'],
] as const;

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The title in lines of at most 14 characters, at most four lines. */
function lines(title: string): string[] {
  const out: string[] = [];
  for (const word of title.split(' ')) {
    const last = out.at(-1);
    if (last !== undefined && (last + ' ' + word).length <= 14) out[out.length - 1] = last + ' ' + word;
    else out.push(word);
  }
  return out.slice(0, 4);
}

function cover(id: number, title: string): string {
  const [back, ink] = PALETTE[id % PALETTE.length]!;
  const text = lines(title)
    .map((line, i) => `<text x="20" y="${70 + i * 26}">${escape(line)}</text>`)
    .join('');
  // A spine, a title block and a motif that differs from book to book.
  const motif =
    id % 3 === 0
      ? `<circle cx="180" cy="250" r="34" fill="none" stroke="${ink}" stroke-width="6"/>`
      : id % 3 === 1
        ? `<path d="M120 290l40-60 40 60z" fill="${ink}" opacity="0.85"/>`
        : `<rect x="130" y="220" width="70" height="70" rx="10" fill="none" stroke="${ink}" stroke-width="6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="414" viewBox="0 0 256 414">
  <rect width="256" height="414" fill="${back}"/>
  <rect width="14" height="414" fill="${ink}" opacity="0.55"/>
  <g font-family="sans-serif" font-size="22" font-weight="700" fill="${ink}">${text}</g>
  ${motif}
  <path d="M20 370h120" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
</svg>
`;
}

mkdirSync(DIR, { recursive: true });
for (const book of shelf.books) {
  if (book.image === null) continue;
  const file = path.join(DIR, `book-${book.id}.svg`);
  writeFileSync(file, cover(book.id, book.title.en));
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
