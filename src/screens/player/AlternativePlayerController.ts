import { createMediaPlayer, type MediaPlayer } from '../../platform/mediaEngine';
import type { MuxedStream } from '../../platform/videoExtractor';
import { EXTRACTION_TIMEOUT_MS } from '../lecture/openLectureVideo';
import { muxedStreams, preferredStream } from './alternativeSource';

export interface AlternativePlayerView {
  player: MediaPlayer | null;
  streams: readonly MuxedStream[];
  selected: MuxedStream | undefined;
  failed: boolean;
  /** The stream request had no answer in time. */
  timedOut: boolean;
  loop: boolean;
  rate: number;
}

const EMPTY: AlternativePlayerView = { player: null, streams: [], selected: undefined, failed: false, timedOut: false, loop: false, rate: 1 };

class StreamTimeout extends Error {}

/** The extractor's answer, or a StreamTimeout once the opener's limit has passed. */
async function withinLimit<T>(request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StreamTimeout()), EXTRACTION_TIMEOUT_MS);
  });
  // A late answer or failure of the abandoned request is dropped.
  request.catch(() => undefined);
  try {
    return await Promise.race([request, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The second player: the video's muxed streams from the extractor, played at the first
 * preferred quality it has. Nothing runs on once it is disposed.
 */
export class AlternativePlayerController {
  private view: AlternativePlayerView = EMPTY;
  private run = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly link: string,
    private readonly preferred: readonly number[],
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): AlternativePlayerView => this.view;

  /** Starts loading; not awaited by the screen. */
  async load(): Promise<void> {
    this.dispose();
    const run = ++this.run;
    try {
      const streams = await withinLimit(muxedStreams(this.link));
      if (run !== this.run) return;
      const first = preferredStream(streams, this.preferred);
      if (!first) throw new Error('the video has no stream with sound');
      const player = createMediaPlayer({ muxed: true });
      this.set({ ...EMPTY, player, streams, selected: first });
      await player.open(first.url);
    } catch (error) {
      if (run === this.run) this.set({ ...this.view, failed: true, timedOut: error instanceof StreamTimeout });
    }
  }

  /** Switches to another stream at the same position. */
  async selectQuality(stream: MuxedStream): Promise<void> {
    const { player } = this.view;
    if (!player) return;
    const run = this.run;
    const at = player.position;
    this.set({ ...this.view, selected: stream, failed: false });
    try {
      await player.open(stream.url);
    } catch {
      return;
    }
    if (run !== this.run || this.view.selected !== stream) return;
    player.seek(at);
  }

  setLoop(loop: boolean): void {
    this.view.player?.setLoop(loop);
    this.set({ ...this.view, loop });
  }

  setRate(rate: number): void {
    this.view.player?.setRate(rate);
    this.set({ ...this.view, rate });
  }

  dispose(): void {
    this.run++;
    const { player } = this.view;
    if (!player && this.view === EMPTY) return;
    player?.dispose();
    this.set(EMPTY);
  }

  private set(view: AlternativePlayerView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
