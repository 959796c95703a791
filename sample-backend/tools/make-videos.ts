import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

// Writes the sample lesson videos under fixtures/media/videos/ with Debian's ffmpeg. Run it by
// hand (npx tsx sample-backend/tools/make-videos.ts); nothing in the tests or `npm start` does.
// H.264 MP4 with the index up front, a keyframe every second and no audio track, so that a
// browser can start and seek a video before it has all of it.
const FFMPEG = process.env.FFMPEG ?? '/usr/bin/ffmpeg';
const VIDEOS = fileURLToPath(new URL('../fixtures/media/videos/', import.meta.url));
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SECONDS = 45;
const FPS = 24;

interface Clip {
  /** File name without extension. */
  name: string;
  /** The background behind the caption (an ffmpeg source). */
  source: string;
  caption: string;
}

const CLIPS: Clip[] = [
  { name: 'lesson-fractions', source: 'color=c=0x1d3557:s=640x360', caption: 'Fractions' },
  { name: 'lesson-equations', source: 'color=c=0x2a9d8f:s=640x360', caption: 'Equations' },
  { name: 'lesson-geometry', source: 'color=c=0x6d597a:s=640x360', caption: 'Geometry' },
];

/** The renditions of the hosted-video sample, each at its own resolution. */
const RENDITIONS = [
  { height: 240, width: 426, bitrate: '150k' },
  { height: 360, width: 640, bitrate: '250k' },
  { height: 720, width: 1280, bitrate: '500k' },
  { height: 1080, width: 1920, bitrate: '800k' },
];

/** The caption, a running clock (whole seconds) and a sweeping bar, so that playback and seeks show. */
function overlay(caption: string, width: number, height: number): string {
  const big = Math.round(height / 9);
  const small = Math.round(height / 16);
  return [
    `drawtext=fontfile=${FONT}:text='${caption}':fontcolor=white:fontsize=${big}:x=(w-text_w)/2:y=h/3-text_h/2`,
    `drawtext=fontfile=${FONT}:text='%{eif\\:trunc(t)\\:d} s':fontcolor=white:fontsize=${small}:x=(w-text_w)/2:y=h*0.58`,
    `drawbox=x=0:y=${height - Math.round(height / 30)}:w='iw*t/${SECONDS}':h=${Math.round(height / 30)}:color=white@0.8:t=fill`,
    `scale=${width}:${height}`,
  ].join(',');
}

function encode(source: string, vf: string, bitrate: string, out: string): void {
  execFileSync(
    FFMPEG,
    [
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `${source}:r=${FPS}:d=${SECONDS}`,
      '-vf',
      `${vf},format=yuv420p`,
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'medium',
      '-crf',
      '30',
      '-maxrate',
      bitrate,
      '-bufsize',
      bitrate,
      '-g',
      String(FPS),
      '-keyint_min',
      String(FPS),
      '-sc_threshold',
      '0',
      '-an',
      '-movflags',
      '+faststart',
      out,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${path.relative(process.cwd(), out)}: ${Math.round(statSync(out).size / 1024)} KiB`);
}

mkdirSync(VIDEOS, { recursive: true });
for (const clip of CLIPS) {
  encode(clip.source, overlay(clip.caption, 640, 360), '200k', path.join(VIDEOS, `${clip.name}.mp4`));
}
for (const r of RENDITIONS) {
  const source = `color=c=0x264653:s=${r.width}x${r.height}`;
  encode(
    source,
    overlay(`Hosted ${r.height}p`, r.width, r.height),
    r.bitrate,
    path.join(VIDEOS, `hosted-${r.height}p.mp4`),
  );
}
