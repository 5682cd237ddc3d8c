import { videoExtractor, type MuxedStream, type VideoExtractor } from '../../platform/videoExtractor';

/** The second player's preferred qualities, best first. */
export const PREFERRED_QUALITIES = [1080, 720, 360] as const;

let provideExtractor: () => VideoExtractor | Promise<VideoExtractor> = videoExtractor;

/** Where the second player gets its extractor from; returns the undo. */
export function setAlternativePlayerExtractor(provide: () => VideoExtractor | Promise<VideoExtractor>): () => void {
  const previous = provideExtractor;
  provideExtractor = provide;
  return () => {
    provideExtractor = previous;
  };
}

/** The height a quality label names ("720p", "720p60" → 720), or undefined. */
export function labelHeight(label: string): number | undefined {
  const m = /^(\d+)p/.exec(label.trim());
  return m ? Number(m[1]) : undefined;
}

/** The first preferred quality the video has; without any of them, its first stream. */
export function preferredStream(streams: readonly MuxedStream[], preferred: readonly number[] = PREFERRED_QUALITIES): MuxedStream | undefined {
  for (const height of preferred) {
    const match = streams.find((s) => labelHeight(s.qualityLabel) === height);
    if (match) return match;
  }
  return streams[0];
}

/** The video's streams with sound and picture in one file, in the host's order. */
export async function muxedStreams(link: string): Promise<MuxedStream[]> {
  const extractor = await provideExtractor();
  const manifest = await extractor.manifest(link);
  return manifest.muxed;
}
