/*
 * Shows the update message and one button, which hands the service's base address to launchUrl.
 * The button's handler changes no route itself.
 */
import { launchUrl } from '../../platform/urlLauncher';
import { logoImage } from '../../core/assets';
import { settings } from '../../core/settings';
import { Icon } from '../../core/ui/Icon';
import { upgradeIcon } from '../../core/ui/icons';
import './UpdateScreen.css';

/** Asks for an update. Left to right, and no way back from it. */
export function UpdateScreen() {
  // The address is read at the press, not at render, so it is the value settings holds then.
  const onUpdatePressed = () => {
    launchUrl(settings.serviceBaseUrl);
  };
  return (
    <div dir="ltr" className="update-page">
      <p className="update-message">برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل</p>
      <img className="update-logo" src={logoImage} alt="" />
      <div className="update-gap" />
      <button type="button" className="update-button" onClick={onUpdatePressed}>
        <Icon glyph={upgradeIcon} size={35} />
        <span className="update-button-label">تحديث</span>
      </button>
    </div>
  );
}
