import { createMediaPlayer, type MediaPlayer } from '../../platform/mediaEngine';

/** After a quality change the sound and the position come back this long after the open. */
export const QUALITY_RESUME_DELAY_PAGE_MS = 3000;
export const QUALITY_RESUME_DELAY_FULL_SCREEN_MS = 2000;

/**
 * The media player screen's player and its delayed steps. Once disposed, nothing touches the
 * engine again: every continuation checks that its player is still the current one and that no
 * newer open has started.
 */
export class MediaPlayerSession {
  private player: MediaPlayer | null = null;
  private opening = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly audioUrl: string) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): MediaPlayer | null => this.player;

  /** A fresh player opens the stream and gets the audio track once that open has completed. */
  start(streamUrl: string): void {
    this.dispose();
    const player = createMediaPlayer();
    this.player = player;
    this.emit();
    this.openThen(player, streamUrl, () => player.setAudioTrack(this.audioUrl));
  }

  /** Reads the position now (when the settings dialog opens). */
  position(): number {
    return this.player?.position ?? 0;
  }

  setRate(rate: number): void {
    this.player?.setRate(rate);
  }

  /**
   * Opens the chosen stream (without sound); once it has opened and `delayMs` has passed, the
   * audio track comes back and the player seeks to `resumeAt`. A newer change cancels this one.
   */
  selectQuality(url: string, resumeAt: number, delayMs: number): void {
    const player = this.player;
    if (!player) return;
    this.clearTimers();
    this.openThen(player, url, (isCurrent) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!isCurrent()) return;
        player.setAudioTrack(this.audioUrl);
        player.seek(resumeAt);
      }, delayMs);
      this.timers.add(timer);
    });
  }

  dispose(): void {
    this.clearTimers();
    this.opening++;
    const player = this.player;
    this.player = null;
    if (player) {
      player.dispose();
      this.emit();
    }
  }

  private openThen(player: MediaPlayer, url: string, then: (isCurrent: () => boolean) => void): void {
    const opening = ++this.opening;
    const isCurrent = () => this.player === player && this.opening === opening;
    player.open(url).then(
      () => {
        if (isCurrent()) then(isCurrent);
      },
      () => {
        // The engine shows a stream that does not play; a superseded open needs nothing.
      },
    );
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
