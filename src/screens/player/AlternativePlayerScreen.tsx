/*
 * Plays a video link's streams in a full page with a settings panel laid over the video. A
 * controller made for this screen holds the playback state, and the screen reads it as a snapshot
 * that it passes on to the video view and the panel. Choices in the panel go back to the
 * controller as calls, and the changed snapshot then redraws both. Which panel page is open is the
 * one piece of state kept here. Mounting starts the load; unmounting asks for portrait and
 * disposes the controller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { white } from '../../core/palette';
import { screenWidth } from '../../core/screenSize';
import { Icon } from '../../core/ui/Icon';
import { arrowBackIcon } from '../../core/ui/icons';
import { goBack } from '../../core/ui/shared';
import { lockPortrait } from '../../platform/orientation';
import { AlternativePlayerController, type AlternativePlayerView } from './AlternativePlayerController';
import { PREFERRED_QUALITIES } from './alternativeSource';
import { FULL_SCREEN_ACCENT, VideoView } from './VideoView';
import './AlternativePlayerScreen.css';

export interface AlternativePlayerScreenProps {
  videoLink: string;
}

export const ALTERNATIVE_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export const ALTERNATIVE_ERROR_TEXT = 'Error while playing video';
/** The stream request outlived its limit: no player ever had a chance to report an error. */
export const STREAM_TIMEOUT_TEXT = 'تعذر تشغيل الفيديو';

type Panel = 'closed' | 'menu' | 'speed' | 'quality';

function SettingsPanel({
  controller,
  view,
  panel,
  setPanel,
}: {
  controller: AlternativePlayerController;
  view: AlternativePlayerView;
  panel: Panel;
  setPanel(panel: Panel): void;
}) {
  if (panel === 'closed') return null;
  const close = () => setPanel('closed');
  let body;
  if (panel === 'speed') {
    body = ALTERNATIVE_SPEEDS.map((speed) => (
      <button
        key={speed}
        type="button"
        className={speed === view.rate ? 'alt-player-option alt-player-chosen' : 'alt-player-option'}
        onClick={() => {
          // The button marks itself as chosen by comparing its own speed with the snapshot's rate,
          // so the mark moves once the controller publishes the new rate.
          controller.setRate(speed);
          close();
        }}
      >
        {String(speed)}
      </button>
    ));
  } else if (panel === 'quality') {
    // The chosen stream is found by object identity, so the snapshot's selected stream has to be
    // one of the objects in this list; an equal copy would leave nothing marked. The URL is the
    // key and must differ between streams.
    body = view.streams.map((stream) => (
      <button
        key={stream.url}
        type="button"
        className={stream === view.selected ? 'alt-player-option alt-player-chosen' : 'alt-player-option'}
        onClick={() => {
          // The result is not awaited: the panel closes at once while the change of stream goes on
          // in the controller.
          void controller.selectQuality(stream);
          close();
        }}
      >
        {stream.qualityLabel}
      </button>
    ));
  } else {
    // The menu page. Toggling the loop leaves the panel open, while the other two entries swap the
    // panel to their own page.
    body = (
      <>
        <button type="button" className="alt-player-option" onClick={() => controller.setLoop(!view.loop)}>
          <span>Loop Video</span>
          <span className="alt-player-value">{view.loop ? 'on' : 'off'}</span>
        </button>
        <button type="button" className="alt-player-option" onClick={() => setPanel('speed')}>
          <span>Playback speed</span>
          <span className="alt-player-value">{String(view.rate)}</span>
        </button>
        <button type="button" className="alt-player-option" onClick={() => setPanel('quality')}>
          <span>Quality</span>
          <span className="alt-player-value">{view.selected?.qualityLabel ?? ''}</span>
        </button>
      </>
    );
  }
  return (
    <div
      className="alt-player-panel-cover"
      onClick={(event) => {
        // Clicks on the panel's own buttons and title bubble up to this handler too. Comparing
        // target with currentTarget lets just a click on the cover itself close the panel; without
        // it, opening the speed page would close it straight away.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className="alt-player-panel" role="menu" aria-label="Settings">
        <div className="alt-player-panel-title">
          {panel === 'menu' ? 'Settings' : panel === 'speed' ? 'Playback speed' : 'Quality'}
        </div>
        {body}
      </div>
    </div>
  );
}

/** The second player: the video's streams with sound, at its preferred quality. */
export function AlternativePlayerScreen({ videoLink }: AlternativePlayerScreenProps) {
  // The initializer runs on mounting, so a later change of videoLink would not reach the
  // controller.
  const [controller] = useState(() => new AlternativePlayerController(videoLink, PREFERRED_QUALITIES));
  // Both functions are handed over unbound, so they must work without being called on the
  // controller. The snapshot must stay the same object until something changes, or React would
  // keep rendering.
  const view = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [panel, setPanel] = useState<Panel>('closed');

  useEffect(() => {
    void controller.load();
    // A strict-mode remount runs load, this cleanup and load again on the same controller, so load
    // has to work after dispose.
    return () => {
      void lockPortrait();
      controller.dispose();
    };
  }, [controller]);

  return (
    <div className="alt-player-page" dir="ltr">
      <button type="button" className="alt-player-back" aria-label="رجوع" onClick={goBack}>
        <Icon glyph={arrowBackIcon} color={white} />
      </button>
      <VideoView
        player={view.player}
        accent={FULL_SCREEN_ACCENT}
        height={(screenWidth() * 9) / 16}
        failed={view.failed}
        errorText={view.timedOut ? STREAM_TIMEOUT_TEXT : ALTERNATIVE_ERROR_TEXT}
        onSettings={() => setPanel((was) => (was === 'closed' ? 'menu' : 'closed'))}
        overlay={<SettingsPanel controller={controller} view={view} panel={panel} setPanel={setPanel} />}
      />
    </div>
  );
}
