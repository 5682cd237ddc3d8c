/*
 * Connects a playback session to the page's video view, settings dialog and exits. The session
 * owns the player, and the page reads the current one as an external store, so the view follows
 * when the session puts a new player in place. Mounting starts a periodic redraw, reports the
 * lecture view and starts the session; unmounting asks for portrait and ends the session and the
 * redraw. Speed and quality choices go from the dialog straight to the session.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { LectureViewsController } from '../../controllers/LectureViewsController';
import { find } from '../../core/container';
import { openDialog, replace } from '../../core/navigation';
import { appPrimaryColor, white } from '../../core/palette';
import { screenHeight } from '../../core/screenSize';
import { startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { arrowBackIcon } from '../../core/ui/icons';
import { findAccountController, goBack } from '../../core/ui/shared';
import { lockPortrait } from '../../platform/orientation';
import type { QualityOption } from '../../platform/videoExtractor';
import { LazyAlternativePlayerScreen } from '../routes';
import { CaptionSelector } from './CaptionSelector';
import {
  MediaPlayerSession,
  QUALITY_RESUME_DELAY_FULL_SCREEN_MS,
  QUALITY_RESUME_DELAY_PAGE_MS,
} from './mediaPlayerSession';
import { VideoView } from './VideoView';
import './MediaPlayerScreen.css';

export interface MediaPlayerScreenProps {
  streamUrl: string;
  qualities: QualityOption[];
  audioUrl: string;
  videoLink: string;
  lectureId: number;
}

export const PLAYBACK_SPEEDS = [4, 3, 2, 1.75, 1.5, 1, 0.75, 0.5, 0.25] as const;
export const REFRESH_PERIOD_MS = 5000;
/** 0x64000000 */
const SETTINGS_BACKGROUND = 'rgba(0, 0, 0, 0.392)';

function PlayerSettings({
  qualities,
  onSpeedSelected,
  onQualitySelected,
}: {
  qualities: readonly QualityOption[];
  onSpeedSelected(text: string): void;
  onQualitySelected(quality: QualityOption): void;
}) {
  // The selector returns an index, which is turned back into its text and later into a number:
  // index 8 gives "0.25" and then a rate of 0.25.
  const speeds = PLAYBACK_SPEEDS.map(String);
  return (
    <div className="media-player-settings">
      <CaptionSelector caption="سرعة التشغيل" entries={speeds} onSelect={(i) => onSpeedSelected(speeds[i]!)} />
      <CaptionSelector
        caption="جودة الفيديو"
        entries={qualities.map((q) => q.label)}
        onSelect={(i) => onQualitySelected(qualities[i]!)}
      />
    </div>
  );
}

/** Plays the video-only stream with its separate audio track; the props are fixed for its life. */
export function MediaPlayerScreen({ streamUrl, qualities, audioUrl, videoLink, lectureId }: MediaPlayerScreenProps) {
  // One session serves the whole life of the screen. A strict-mode remount disposes it and starts
  // it again, so start must work after dispose.
  const [session] = useState(() => new MediaPlayerSession(audioUrl));
  const player = useSyncExternalStore(session.subscribe, session.current, session.current);
  // The counter's value is not read; raising it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once per opening, also when a strict-mode remount runs the start again.
  const reported = useRef(false);

  useEffect(() => {
    const refresh = setInterval(rebuild, REFRESH_PERIOD_MS);
    if (!reported.current) {
      reported.current = true;
      const account = findAccountController();
      startLoad(find(LectureViewsController).countLectureView(account.currentUserId, String(lectureId)));
    }
    session.start(streamUrl);
    return () => {
      void lockPortrait();
      session.dispose();
      // Without this the interval would go on firing after the screen has closed.
      clearInterval(refresh);
    };
    // The arguments are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  // Each opening takes its own position and delay, and later choices in the same dialog reuse
  // them. Opened at 12.5 seconds, with a quality picked when playback has reached 40, the session
  // is told to resume at 12.5.
  const showSettingsDialog = (fromFullScreen: boolean) => {
    // Held for this dialog: a quality chosen in it comes back here.
    const resumeAt = session.position();
    // The delay counts from the moment the new stream has opened, not from the choice.
    const delayMs = fromFullScreen ? QUALITY_RESUME_DELAY_FULL_SCREEN_MS : QUALITY_RESUME_DELAY_PAGE_MS;
    openDialog({
      title: 'إعدادات الفيديو',
      titleStyle: { color: white, fontWeight: 700 },
      backgroundColor: SETTINGS_BACKGROUND,
      content: (
        <PlayerSettings
          qualities={qualities}
          onSpeedSelected={(text) => {
            rebuild();
            session.setRate(Number(text));
          }}
          onQualitySelected={(quality) => {
            rebuild();
            // The dialog stays open, so another quality can follow before this one has opened; the
            // session then lets the later choice win.
            session.selectQuality(quality.url, resumeAt, delayMs);
          }}
        />
      ),
    });
  };

  // Replacing takes this page off the stack, so back from the other player leads to the page
  // before this one. Its removal also runs the cleanup above, which disposes the session. If there
  // is no player yet, the pause is skipped.
  const openAlternativePlayer = () => {
    // This page stays through the transition; its sound should not play over the other player's.
    session.current()?.pause();
    void replace(<LazyAlternativePlayerScreen videoLink={videoLink} />);
  };

  return (
    <div className="media-player-page" dir="ltr">
      <button type="button" className="media-player-back" aria-label="رجوع" onClick={goBack}>
        <Icon glyph={arrowBackIcon} color={white} />
      </button>
      <VideoView player={player} accent={appPrimaryColor} height={screenHeight() / 2} onSettings={showSettingsDialog} />
      <p className="media-player-hint" dir="rtl">
        اذا واجهت مشكلة قم بتجربة المشغل البديل
      </p>
      <button type="button" className="media-player-alternative" onClick={openAlternativePlayer}>
        المشغل البديل
      </button>
    </div>
  );
}
