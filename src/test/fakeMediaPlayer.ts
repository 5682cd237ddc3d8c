import type { MediaPlayer, MediaPlayerOptions, PlayerState } from '../platform/mediaEngine';
import { setMediaPlayerFactory } from '../platform/mediaEngine';

/**
 * A media player that records what the screen asks of it. Each open waits until the test
 * settles it; every call made after dispose is kept apart, so a test can demand there were none.
 */
export class FakeMediaPlayer implements MediaPlayer {
  readonly calls: string[] = [];
  readonly callsAfterDispose: string[] = [];
  readonly opens: { url: string; resolve(): void; reject(error: Error): void }[] = [];
  position = 0;
  state: PlayerState = { position: 0, duration: 0, playing: false, failed: false };
  disposed = false;

  constructor(readonly options: MediaPlayerOptions) {}

  private record(call: string): void {
    (this.disposed ? this.callsAfterDispose : this.calls).push(call);
  }

  open(url: string): Promise<void> {
    this.record(`open ${url}`);
    return new Promise<void>((resolve, reject) => this.opens.push({ url, resolve, reject }));
  }
  setAudioTrack(url: string): void {
    this.record(`audio ${url}`);
  }
  seek(seconds: number): void {
    this.record(`seek ${seconds}`);
  }
  setRate(rate: number): void {
    this.record(`rate ${rate}`);
  }
  setLoop(loop: boolean): void {
    this.record(`loop ${loop}`);
  }
  play(): void {
    this.record('play');
  }
  pause(): void {
    this.record('pause');
  }
  subscribe(): () => void {
    return () => {};
  }
  attachView(): void {}
  dispose(): void {
    this.record('dispose');
    this.disposed = true;
  }

  /** Settles the latest open (or the given one) as opened. */
  opened(index = this.opens.length - 1): void {
    this.opens[index]!.resolve();
  }
}

/** Every player the screens create from now on is a fake; returns them and the undo. */
export function installFakePlayers(): { players: FakeMediaPlayer[]; restore(): void } {
  const players: FakeMediaPlayer[] = [];
  const restore = setMediaPlayerFactory((options) => {
    const player = new FakeMediaPlayer(options);
    players.push(player);
    return player;
  });
  return { players, restore };
}
