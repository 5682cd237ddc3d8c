import { launchUrl } from '../../platform/urlLauncher';
import { logoImage } from '../../core/assets';
import { appBackgroundColor, appPrimaryColor, appTextColor } from '../../core/palette';
import { settings } from '../../core/settings';
import { Icon } from '../../core/ui/Icon';
import { upgradeIcon } from '../../core/ui/icons';

/** Asks for an update. Left to right, and no way back from it. */
export function UpdateScreen() {
  const onUpdatePressed = () => {
    launchUrl(settings.serviceBaseUrl);
  };
  return (
    <div
      dir="ltr"
      style={{
        minHeight: '100%',
        background: appBackgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ margin: 0, textAlign: 'center', color: appTextColor, fontSize: 25 }}>
        برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل
      </p>
      <img
        src={logoImage}
        alt=""
        style={{ width: 230, height: 230, objectFit: 'contain' }}
      />
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={onUpdatePressed}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          border: 'none',
          padding: 0,
          background: appPrimaryColor,
          borderRadius: 20,
          color: appTextColor,
        }}
      >
        <Icon glyph={upgradeIcon} size={35} color={appTextColor} />
        <span style={{ fontSize: 25, fontWeight: 700 }}>تحديث</span>
      </button>
    </div>
  );
}
