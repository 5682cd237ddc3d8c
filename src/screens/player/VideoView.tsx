import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBackInterceptor } from '../../core/navigation';
import { white } from '../../core/palette';
import { Icon } from '../../core/ui/Icon';
import { playArrowIcon, settingsIcon } from '../../core/ui/icons';
import type { MediaPlayer, PlayerState } from '../../platform/mediaEngine';
import { allowAllOrientations, lockPortrait } from '../../platform/orientation';
import { fullscreenExitIcon, fullscreenIcon, pauseIcon } from './playerIcons';
import './VideoView.css';

/** Red: the full-screen variant's two accents. */
export const FULL_SCREEN_ACCENT = '#ff0000';

const IDLE: PlayerState = { position: 0, duration: 0, playing: false, failed: false };
const noSubscription = () => () => {};


export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

export interface VideoViewProps {
  player: MediaPlayer | null;
  /** The page variant's two accents (the seek bar's played part and its thumb). */
  accent: string;
  /** The page view's height; in full screen the view fills the screen. */
  height?: number;
  /** Called with whether the view is in full screen. */
  onSettings(fullScreen: boolean): void;
  /** What the view shows over the picture, inside the full-screen element too. */
  overlay?: ReactNode;
  /** Shown over the picture when the stream failed. */
  errorText?: string;
  /** Failed before the engine had anything to play. */
  failed?: boolean;
}

/**
 * The picture with our standard controls: play and pause, a seek bar with the time, the
 * settings button and full screen. Full screen is the whole document, so dialogs opened from it
 * still show; all four orientations are allowed while it lasts.
 */
export function VideoView({ player, accent, height, onSettings, overlay, errorText, failed: failedBefore = false }: VideoViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const subscribe = useCallback(
    (listener: () => void) => (player ? player.subscribe(listener) : noSubscription()),
    [player],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => player?.state ?? IDLE,
    () => IDLE,
  );

  useEffect(() => {
    if (player && host.current) player.attachView(host.current);
  }, [player]);

  const enter = useCallback(() => {
    setFullScreen(true);
    void allowAllOrientations();
    const root = document.documentElement;
    if (!document.fullscreenElement && root.requestFullscreen) root.requestFullscreen().catch(() => {});
  }, []);

  const leave = useCallback(() => {
    setFullScreen(false);
    void lockPortrait();
    if (document.fullscreenElement && document.exitFullscreen) document.exitFullscreen().catch(() => {});
  }, []);

  // The browser's own way out (Escape, the system back) ends our full screen too.
  useEffect(() => {
    if (!fullScreen) return undefined;
    const onChange = () => {
      if (!document.fullscreenElement) leave();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [fullScreen, leave]);

  useEffect(
    () => () => {
      if (document.fullscreenElement && document.exitFullscreen) document.exitFullscreen().catch(() => {});
    },
    [],
  );

  useBackInterceptor(fullScreen ? leave : null);

  const colour = fullScreen ? FULL_SCREEN_ACCENT : accent;
  const { position, duration, playing } = state;
  const failed = state.failed || failedBefore;
  const played = duration > 0 ? Math.min(100, (position / duration) * 100) : 0;
  const togglePlay = () => (playing ? player?.pause() : player?.play());

  return (
    <div
      className={fullScreen ? 'video-view video-view-fullscreen' : 'video-view'}
      style={{ height: fullScreen ? undefined : height, ['--video-accent' as string]: colour }}
      data-variant={fullScreen ? 'fullscreen' : 'page'}
      dir="ltr"
    >
      <div ref={host} className="video-view-picture" />
      {failed && errorText ? (
        <div className="video-view-error" role="alert">
          {errorText}
        </div>
      ) : null}
      {!playing && duration > 0 && !failed ? (
        <button type="button" className="video-view-big-play" aria-label="play" onClick={() => player?.play()}>
          <Icon glyph={playArrowIcon} size={64} color={white} />
        </button>
      ) : null}
      {overlay}
      <div className="video-view-bar">
        <input
          className="video-view-seek"
          type="range"
          aria-label="seek"
          min={0}
          max={duration || 0}
          step={0.1}
          value={Math.min(position, duration || 0)}
          disabled={duration <= 0}
          style={{ background: `linear-gradient(to right, ${colour} ${played}%, rgba(255, 255, 255, 0.3) ${played}%)` }}
          onChange={(event) => player?.seek(Number(event.target.value))}
        />
        <div className="video-view-buttons">
          <button type="button" className="video-view-button" aria-label={playing ? 'pause' : 'play'} onClick={togglePlay}>
            <Icon glyph={playing ? pauseIcon : playArrowIcon} color={white} />
          </button>
          <span className="video-view-time">
            {formatTime(position)} / {formatTime(duration)}
          </span>
          <span className="video-view-spacer" />
          <button type="button" className="video-view-button" aria-label="settings" onClick={() => onSettings(fullScreen)}>
            <Icon glyph={settingsIcon} color={white} />
          </button>
          <button
            type="button"
            className="video-view-button"
            aria-label={fullScreen ? 'exit full screen' : 'full screen'}
            onClick={fullScreen ? leave : enter}
          >
            <Icon glyph={fullScreen ? fullscreenExitIcon : fullscreenIcon} color={white} />
          </button>
        </div>
      </div>
    </div>
  );
}
