/*
 * Draws placeholder artwork for the records in the catalogue and accounts fixtures and saves each
 * image at the path its record names. Covers and badges are computed pixel by pixel and packed
 * into PNG files by a small encoder here, while portraits and track icons are SVG text. A record's
 * position in its list decides colour and shape, so reordering a fixture changes its pictures. The
 * loops at the end drive everything, and a later record with the same image path overwrites the
 * earlier file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import catalogue from '../fixtures/catalogue.json' with { type: 'json' };
import accounts from '../fixtures/accounts.json' with { type: 'json' };

// Writes the sample images under fixtures/media/; run it again after changing the catalogue.
const MEDIA = fileURLToPath(new URL('../fixtures/media/', import.meta.url));

type Rgb = [number, number, number];

/**
 * Lookup table for the CRC-32 that PNG requires, in its bit-reversed form: one precomputed
 * remainder per byte value.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final shift by 0 turns the signed result of the XOR into an unsigned number; writeUInt32BE
 * would throw on a negative one.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the
 * four-letter type and the data, so the empty IEND has length 0 but still needs a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one extra leading byte for its filter type. It stays 0 (no filter) from the
  // zeroed buffer, so a 320-pixel row takes 961 bytes and pixels start at offset 1.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hue(index: number): Rgb {
  const palette: Rgb[] = [
    [46, 94, 170],
    [0, 140, 120],
    [205, 102, 40],
    [140, 60, 160],
    [190, 50, 80],
    [40, 120, 60],
  ];
  return palette[index % palette.length] ?? [80, 80, 80];
}

/**
 * Blends from a (t = 0) to b (t = 1), rounded so that channels are whole bytes.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as Rgb;
}

/** A banded gradient with a light bar whose height tells covers apart at a glance. */
function cover(width: number, height: number, index: number): Buffer {
  const base = hue(index);
  const light = mix(base, [255, 255, 255], 0.55);
  // At height 180 the bar grows from 45 pixels for index 0 to 90 for index 5, then starts over.
  const bar = Math.round(height * (0.25 + 0.05 * (index % 6)));
  return png(width, height, (x, y) => {
    // The bar changes sides every six covers. Colour and height also repeat after six, so this is
    // what makes twelve covers differ.
    const left = index % 12 < 6 ? 0.08 : 0.5;
    if (y > height - bar && x > width * left && x < width * (left + 0.42)) return light;
    return mix(base, [20, 20, 30], Math.floor((x / width) * 6) / 10);
  });
}

/**
 * Rings by distance from the centre: at size 128, white beyond 62 pixels, the base colour down to
 * 38.4 and a pale tint inside.
 */
function badge(size: number, index: number): Buffer {
  const base = hue(index + 2);
  const centre = size / 2;
  return png(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre);
    if (distance > centre - 2) return [255, 255, 255];
    return distance > centre * 0.6 ? base : mix(base, [255, 255, 255], 0.7);
  });
}

/**
 * "Maya Linwood" gives "ML"; a doubled space yields an empty word that adds nothing.
 */
function initials(name: string): string {
  return name
    .split(' ')
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

function portrait(label: string, index: number): string {
  const [r, g, b] = hue(index);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" rx="64" fill="rgb(${r},${g},${b})"/>
<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

/**
 * The view box starts at y = 24, so the shapes are drawn around (48, 72), not (48, 48).
 */
function trackIcon(index: number): string {
  const [r, g, b] = hue(index);
  const shapes = [
    '<path d="M24 72h48M48 48v48" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
    '<circle cx="48" cy="72" r="22" fill="none" stroke="#fff" stroke-width="8"/>',
    '<path d="M36 52l-16 20 16 20M60 52l16 20-16 20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
    '<rect x="22" y="50" width="52" height="36" rx="8" fill="none" stroke="#fff" stroke-width="8"/>',
    '<path d="M24 92V64M44 92V52M64 92V72" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 24 96 96">
<rect y="24" width="96" height="96" rx="20" fill="rgb(${r},${g},${b})"/>
${shapes[index % shapes.length] ?? ''}
</svg>
`;
}

function write(relative: string, data: Buffer | string): void {
  const file = path.join(MEDIA, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * Turns a URL into a path below the media folder: /media/packages/package-1.png becomes
 * packages/package-1.png.
 */
const file = (url: string): string => url.replace(/^\/media\//, '');

for (const [i, course] of catalogue.courses.entries()) write(file(course.image), cover(320, 180, i));
for (const [i, item] of catalogue.examPackages.entries()) write(file(item.image), cover(320, 180, i + 3));
for (const [i, ad] of catalogue.ads.entries()) write(file(ad.image), cover(720, 270, i + 1));
for (const [i, university] of catalogue.universities.entries()) write(file(university.image), badge(128, i));
for (const [i, track] of catalogue.tracks.entries()) write(file(track.image), trackIcon(i));
for (const [i, person] of catalogue.instructors.entries()) {
  write(file(person.image), portrait(initials(person.name.en), i + 1));
}
// Starts three hues further on than the instructor portraits do.
for (const [i, account] of accounts.entries()) {
  write(file(account.image), portrait(initials(`${account.first_name} ${account.last_name}`), i + 4));
}
write(
  'fallback.png',
  png(64, 64, () => [220, 220, 225]),
);
