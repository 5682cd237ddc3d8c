// A stand-in for the video-stream extractor service the app asks in the demo and the tests:
// GET /extractor/details?link=… and /extractor/manifest?link=…, and the host's thumbnails under
// /thumbnails/vi/<id>/mqdefault.jpg. The media files themselves live under /media/.
import { Canvas } from './assets';

export interface ExtractorReply {
  status: number;
  json: unknown;
}

/** Video ids the stand-in cannot extract (the service answers 500 with a message). */
export const FAILING_VIDEO_IDS = ['tY9cH5jLo3V', 'Hj8kL2zXc0V'];
/** Video ids whose manifest lists no audio-only stream. */
export const NO_AUDIO_VIDEO_IDS = ['Ve5rT0aQk7S'];

/** The id of a link of the host: "?v=<id>", or the last path segment (short videos). */
export function videoIdOf(link: string): string | null {
  try {
    const url = new URL(link);
    return url.searchParams.get('v') ?? (url.pathname.split('/').filter(Boolean).at(-1) || null);
  } catch {
    return null;
  }
}

function manifest(origin: string, withAudio: boolean) {
  const media = (name: string) => `${origin}/media/${name}`;
  return {
    videoOnly: ['240p', '360p', '480p', '720p'].map((q) => ({ url: media(`video-${q}.webm`), qualityLabel: q })),
    // The first audio is not the highest bitrate, so the two roads of the app pick differently.
    audioOnly: withAudio
      ? [
          { url: media('audio-64k.webm'), bitrate: 64000 },
          { url: media('audio-128k.webm'), bitrate: 128000 },
          { url: media('audio-48k.webm'), bitrate: 48000 },
        ]
      : [],
    muxed: [
      { url: media('muxed-360p.webm'), qualityLabel: '360p' },
      { url: media('muxed-720p.webm'), qualityLabel: '720p' },
    ],
  };
}

/** Answers /extractor/details and /extractor/manifest; undefined for any other path. */
export function extractorReply(path: string, query: URLSearchParams, origin: string): ExtractorReply | undefined {
  const operation = path.slice('/extractor/'.length);
  if (operation !== 'details' && operation !== 'manifest') return undefined;
  const link = query.get('link');
  const id = link === null ? null : videoIdOf(link);
  if (id === null) return { status: 400, json: { message: 'link is not a video link' } };
  if (FAILING_VIDEO_IDS.includes(id)) return { status: 500, json: { message: `video ${id} is unavailable` } };
  if (operation === 'details') return { status: 200, json: { id, title: `Lecture video ${id}` } };
  return { status: 200, json: manifest(origin, !NO_AUDIO_VIDEO_IDS.includes(id)) };
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** A small 16:9 picture per video id, for /thumbnails/vi/<id>/mqdefault.jpg. */
export function thumbnailFor(path: string): Buffer | undefined {
  const match = /^\/thumbnails\/vi\/([\w-]+)\/mqdefault\.jpg$/.exec(path);
  if (!match) return undefined;
  const h = hash(match[1]!);
  const hue = (k: number): [number, number, number] => [(h >> k) & 0xff, (h >> (k + 8)) & 0xff, 160];
  const c = new Canvas(320, 180).gradient(hue(0), hue(8), true);
  // A teacher at a board: the app lays its own play button over the picture.
  c.rect(24, 24, 190, 110, [30, 60, 50], 1, 6).rect(24, 24, 190, 110, [255, 255, 255], 0.08, 6);
  for (let i = 0; i < 4; i++) c.rect(40, 44 + i * 22, 100 + ((h >> i) & 0x3f), 6, [255, 255, 255], 0.8, 3);
  c.circle(262, 92, 26, [241, 194, 150]).circle(262, 190, 56, [34, 112, 238]);
  return c.toPng();
}
