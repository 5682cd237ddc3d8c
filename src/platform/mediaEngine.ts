// The media engine: a video-only stream and a separate audio-only stream played as one, on the
// browser's own media elements. The <video> is muted and leads; the <audio> follows its play,
// pause, seek and rate, and is pulled back when it drifts.

export interface PlayerState {
  /** Seconds. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  playing: boolean;
  /** The stream could not be opened or stopped with an error. */
  failed: boolean;
}

export interface MediaPlayer {
  /**
   * Opens the stream in place of the current one, without sound until an audio track is set.
   * Resolves when it can play, and playback starts then; rejects when it fails or when another
   * open or dispose comes first.
   */
  open(url: string): Promise<void>;
  /** The external audio track, kept in step with the picture. */
  setAudioTrack(url: string): void;
  seek(seconds: number): void;
  /** 1 is normal speed. */
  setRate(rate: number): void;
  setLoop(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Changes only when a listener is called, so a view may render from it. */
  readonly state: PlayerState;
  /** The playback position now, in seconds. */
  readonly position: number;
  /** Called whenever the state may have changed. */
  subscribe(listener: () => void): () => void;
  /** Shows the picture inside the element. */
  attachView(host: HTMLElement): void;
  dispose(): void;
}

/** The audio is pulled back to the picture when they are further apart than this (seconds). */
export const DRIFT_LIMIT_S = 0.3;
/** Below the limit, a drift beyond this is taken up by playing the sound a little faster or slower. */
const NUDGE_FROM_S = 0.04;
const NUDGE = 0.08;

export class MediaOpenAborted extends Error {
  override name = 'MediaOpenAborted';
}

class HtmlMediaPlayer implements MediaPlayer {
  private readonly video = document.createElement('video');
  private readonly audio = document.createElement('audio');
  private readonly listeners = new Set<() => void>();
  private readonly unbind: (() => void)[] = [];
  private pendingOpen: { reject: (error: Error) => void; cleanup: () => void } | undefined;
  private hasAudio = false;
  private failed = false;
  private disposed = false;
  private snapshot: PlayerState = { position: 0, duration: 0, playing: false, failed: false };

  constructor(options: MediaPlayerOptions) {
    const { video, audio } = this;
    // The picture leads; its own sound is used only when the stream carries both.
    video.muted = !options.muxed;
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    audio.preload = 'auto';
    const on = (target: HTMLMediaElement, type: string, handler: () => void) => {
      target.addEventListener(type, handler);
      this.unbind.push(() => target.removeEventListener(type, handler));
    };
    on(video, 'play', () => this.followPlay());
    on(video, 'playing', () => this.followPlay());
    on(video, 'pause', () => audio.pause());
    on(video, 'waiting', () => audio.pause());
    on(video, 'ended', () => audio.pause());
    on(video, 'seeked', () => this.pullAudio(true));
    on(video, 'ratechange', () => {
      audio.playbackRate = video.playbackRate;
    });
    on(video, 'timeupdate', () => this.pullAudio(false));
    on(video, 'error', () => {
      this.failed = true;
      this.emit();
    });
    for (const type of ['play', 'pause', 'timeupdate', 'durationchange', 'seeked', 'ended', 'emptied']) {
      on(video, type, () => this.emit());
    }
  }

  get state(): PlayerState {
    return this.snapshot;
  }

  get position(): number {
    return this.video.currentTime;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): Promise<void> {
    if (this.disposed) return Promise.reject(new MediaOpenAborted('player disposed'));
    this.abortOpen();
    this.detachAudio();
    const { video } = this;
    this.failed = false;
    return new Promise<void>((resolve, reject) => {
      const cleanup = () => {
        video.removeEventListener('canplay', onReady);
        video.removeEventListener('error', onError);
        if (this.pendingOpen?.cleanup === cleanup) this.pendingOpen = undefined;
      };
      const onReady = () => {
        cleanup();
        resolve();
        this.startPlayback();
      };
      const onError = () => {
        cleanup();
        reject(new Error(`could not open ${url}`));
      };
      this.pendingOpen = { reject, cleanup };
      video.addEventListener('canplay', onReady);
      video.addEventListener('error', onError);
      video.src = url;
    });
  }

  setAudioTrack(url: string): void {
    if (this.disposed) return;
    const { audio, video } = this;
    this.hasAudio = true;
    audio.playbackRate = video.playbackRate;
    audio.defaultPlaybackRate = video.defaultPlaybackRate;
    const onMetadata = () => {
      audio.removeEventListener('loadedmetadata', onMetadata);
      if (this.disposed || !this.hasAudio) return;
      audio.currentTime = video.currentTime;
      if (!video.paused) this.playAudio();
    };
    audio.addEventListener('loadedmetadata', onMetadata);
    audio.src = url;
  }

  seek(seconds: number): void {
    if (this.disposed) return;
    this.video.currentTime = seconds;
    if (this.hasAudio) this.audio.currentTime = seconds;
  }

  setRate(rate: number): void {
    if (this.disposed) return;
    // The default rate too, so the next stream keeps it.
    for (const element of [this.video, this.audio]) {
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
    }
  }

  setLoop(loop: boolean): void {
    this.video.loop = loop;
  }

  play(): void {
    if (this.disposed) return;
    // Within the tap that asked for it, so both may start with sound.
    this.video.play().catch(() => this.emit());
    if (this.hasAudio) this.playAudio();
  }

  pause(): void {
    this.video.pause();
    this.audio.pause();
  }

  attachView(host: HTMLElement): void {
    if (this.disposed || this.video.parentElement === host) return;
    // The audio element rides along unseen, so the page can be inspected like any other.
    this.audio.hidden = true;
    host.append(this.video, this.audio);
  }

  dispose(): void {
    if (this.disposed) return;
    this.abortOpen();
    this.disposed = true;
    for (const undo of this.unbind) undo();
    for (const element of [this.video, this.audio]) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.video.remove();
    this.audio.remove();
    this.listeners.clear();
  }

  private abortOpen(): void {
    const pending = this.pendingOpen;
    if (!pending) return;
    pending.cleanup();
    pending.reject(new MediaOpenAborted('another stream was opened'));
  }

  private detachAudio(): void {
    this.hasAudio = false;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private startPlayback(): void {
    if (this.disposed) return;
    this.video.play().catch(() => this.emit());
  }

  private followPlay(): void {
    if (!this.hasAudio || this.disposed) return;
    this.pullAudio(true);
    this.playAudio();
  }

  private playAudio(): void {
    this.audio.play().catch((error: unknown) => {
      // Sound refused without a tap: stop the picture too, so the controls offer play.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.disposed) {
        this.video.pause();
      }
    });
  }

  /**
   * Keeps the sound on the picture: a jump when they are far apart (or asked for), otherwise a
   * slightly faster or slower sound until it has caught up, which is not heard as a skip.
   */
  private pullAudio(always: boolean): void {
    const { audio, video } = this;
    if (!this.hasAudio || audio.readyState === HTMLMediaElement.HAVE_NOTHING || audio.seeking) return;
    const behind = video.currentTime - audio.currentTime;
    if (always || Math.abs(behind) > DRIFT_LIMIT_S) {
      audio.currentTime = video.currentTime;
      audio.playbackRate = video.playbackRate;
    } else if (Math.abs(behind) > NUDGE_FROM_S && !video.paused) {
      audio.playbackRate = video.playbackRate * (behind > 0 ? 1 + NUDGE : 1 - NUDGE);
    } else {
      audio.playbackRate = video.playbackRate;
    }
  }

  private emit(): void {
    const { video } = this;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    this.snapshot = { position: video.currentTime, duration, playing: !video.paused, failed: this.failed };
    for (const listener of [...this.listeners]) listener();
  }
}

export interface MediaPlayerOptions {
  /** The streams carry picture and sound together (no separate audio track). */
  muxed?: boolean;
}

let factory: (options: MediaPlayerOptions) => MediaPlayer = (options) => new HtmlMediaPlayer(options);

/** A new player with the engine's default settings. */
export function createMediaPlayer(options: MediaPlayerOptions = {}): MediaPlayer {
  return factory(options);
}

/** Lets a test put its own player in; returns the undo. */
export function setMediaPlayerFactory(next: (options: MediaPlayerOptions) => MediaPlayer): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
