import { useEffect, useRef, useState } from 'react';
import { LectureViewsController } from '../../controllers/LectureViewsController';
import { find } from '../../core/container';
import { white } from '../../core/palette';
import { settings } from '../../core/settings';
import { startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { arrowBackIcon } from '../../core/ui/icons';
import { findAccountController, goBack } from '../../core/ui/shared';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { videoIdFromLink } from './videoId';
import './IframePlayerScreen.css';

export interface IframePlayerScreenProps {
  lectureId: number;
  videoLink: string;
}

/** What the embedded player may use of the page: nothing beyond playing the video. */
export const EMBED_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/** The embedded player's address, built from the id alone. */
export function embedUrl(videoId: string): string {
  return `${settings.videoEmbedHost}/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0`;
}

/** The host's own embedded player, full screen in landscape. */
export function IframePlayerScreen({ lectureId, videoLink }: IframePlayerScreenProps) {
  const [videoId] = useState(() => videoIdFromLink(videoLink));
  // Once per opening, also when a strict-mode remount runs the start again.
  const reported = useRef(false);

  useEffect(() => {
    if (!reported.current) {
      reported.current = true;
      startLoad(find(LectureViewsController).countLectureView(findAccountController().currentUserId, String(lectureId)));
    }
    if (videoId) {
      void lockLandscape();
      const root = document.documentElement;
      if (!document.fullscreenElement && root.requestFullscreen) root.requestFullscreen().catch(() => {});
    }
    return () => {
      void lockPortrait();
      if (document.fullscreenElement && document.exitFullscreen) document.exitFullscreen().catch(() => {});
    };
    // The arguments are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);

  if (!videoId) {
    return (
      <div className="iframe-player-page iframe-player-failed" dir="ltr">
        <button type="button" className="iframe-player-back" aria-label="رجوع" onClick={goBack}>
          <Icon glyph={arrowBackIcon} color={white} />
        </button>
        <p className="iframe-player-message" dir="rtl">
          تعذر تشغيل الفيديو
        </p>
      </div>
    );
  }
  return (
    <div className="iframe-player-page">
      <iframe
        className="iframe-player-frame"
        title="video"
        src={embedUrl(videoId)}
        allow={EMBED_ALLOW}
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
