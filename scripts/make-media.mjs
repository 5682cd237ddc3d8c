// Writes the stand-in's short WebM videos (VP8 picture, Opus sound) with ffmpeg: video-only,
// audio-only and muxed files, each quality in its own colour with its label drawn in, so a
// switch of quality shows on the screen and in a sampled pixel.
//   node scripts/make-media.mjs [--force]      (MAKE_MEDIA_DIR writes elsewhere)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock-api', '.media');
export const MEDIA_SECONDS = 20;

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

// Picture colours by height; the browser test samples them.
export const QUALITY_COLOURS = { 240: '#7b1fa2', 360: '#1565c0', 480: '#2e7d32', 720: '#e65100' };
const WIDTHS = { 240: 426, 360: 640, 480: 854, 720: 1280 };
const VIDEO_BITRATES = { 240: '150k', 360: '250k', 480: '350k', 720: '500k' };
// Each audio stream its own tone, so the ear can tell them apart too.
const TONES = { 48: 330, 64: 440, 128: 660 };

/** name → what it holds */
export const MEDIA_FILES = {
  'video-240p.webm': { video: 240 },
  'video-360p.webm': { video: 360 },
  'video-480p.webm': { video: 480 },
  'video-720p.webm': { video: 720 },
  'audio-48k.webm': { audio: 48 },
  'audio-64k.webm': { audio: 64 },
  'audio-128k.webm': { audio: 128 },
  'muxed-360p.webm': { video: 360, audio: 128 },
  'muxed-720p.webm': { video: 720, audio: 128 },
};

export function hasFfmpeg() {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

function videoInput(height, label) {
  const size = `${WIDTHS[height]}x${height}`;
  const colour = QUALITY_COLOURS[height].replace('#', '0x');
  const text = existsSync(FONT)
    ? `,drawtext=fontfile=${FONT}:text='${label}':fontcolor=white:fontsize=h/5:x=(w-tw)/2:y=h/5` +
      `,drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=white:fontsize=h/8:x=(w-tw)/2:y=h*0.6`
    : // Without a font, a white bar whose width gives the height away.
      `,drawbox=x=0:y=ih*0.45:w=iw*${height}/720:h=ih*0.1:color=white:t=fill`;
  return ['-f', 'lavfi', '-i', `color=c=${colour}:s=${size}:r=25:d=${MEDIA_SECONDS}${text}`];
}

function audioInput(kbps) {
  return ['-f', 'lavfi', '-i', `sine=frequency=${TONES[kbps]}:sample_rate=48000:duration=${MEDIA_SECONDS}`];
}

function ffmpegArgs(spec, out) {
  const args = ['-hide_banner', '-loglevel', 'error', '-y'];
  const label = spec.audio && spec.video ? `muxed ${spec.video}p` : `${spec.video}p`;
  if (spec.video) args.push(...videoInput(spec.video, label));
  if (spec.audio) args.push(...audioInput(spec.audio));
  if (spec.video) {
    // A key frame every second keeps seeking quick; the WebM muxer writes the cues.
    args.push('-c:v', 'libvpx', '-b:v', VIDEO_BITRATES[spec.video], '-g', '25', '-deadline', 'realtime', '-cpu-used', '8');
  }
  if (spec.audio) args.push('-c:a', 'libopus', '-b:a', `${spec.audio}k`);
  args.push('-f', 'webm', out);
  return args;
}

function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed (${code}): ${err.trim()}`))));
  });
}

/**
 * Makes the files that are missing (all with force); each is written aside, then renamed.
 * `onFile(name, index, count)` is told before each one is written.
 */
export async function makeMedia({ force = false, dir = MEDIA_DIR, onFile = () => {} } = {}) {
  mkdirSync(dir, { recursive: true });
  const missing = Object.entries(MEDIA_FILES).filter(([name]) => force || !existsSync(join(dir, name)));
  const made = [];
  for (const [index, [name, spec]] of missing.entries()) {
    onFile(name, index, missing.length);
    const partial = join(dir, `.partial-${name}`);
    await run(ffmpegArgs(spec, partial));
    renameSync(partial, join(dir, name));
    made.push(name);
  }
  return made;
}

export function mediaComplete(dir = MEDIA_DIR) {
  return Object.keys(MEDIA_FILES).every((name) => existsSync(join(dir, name)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!hasFfmpeg()) {
    console.error('make-media: ffmpeg not found (apt-get install ffmpeg)');
    process.exit(1);
  }
  const dir = process.env.MAKE_MEDIA_DIR || MEDIA_DIR;
  // About 8 s a file: say what is going on, or the wait looks like a hang.
  const made = await makeMedia({
    force: process.argv.includes('--force'),
    dir,
    onFile: (name, index, count) => {
      if (index === 0) console.log(`make-media: making the stand-in's ${count} videos with ffmpeg (a few seconds each, once) in ${dir}`);
      console.log(`make-media: ${index + 1}/${count} ${name}`);
    },
  });
  console.log(made.length ? `make-media: done, ${made.length} written` : 'make-media: all files present');
}
