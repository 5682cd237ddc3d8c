import type { ReactNode } from 'react';
import { observableFlag, useFlag, type ObservableFlag } from './observableFlag';
import { logoImage } from '../../core/assets';
import { Icon } from '../../core/ui/Icon';
import { removeRedEyeIcon } from '../../core/ui/icons';
import { useTextField, type TextFieldController } from '../../core/ui/TextFieldController';
import './accountForm.css';

export { observableFlag, useFlag, type ObservableFlag };

/** The round logo box at the top of the log-in and registration pages. */
export function AccountLogo() {
  return (
    <div className="account-logo">
      <img src={logoImage} alt="" width={130} height={130} />
    </div>
  );
}

export interface AccountFieldProps {
  controller: TextFieldController;
  hint: string;
  numeric?: boolean;
  /** A password field: its characters hide while the flag is set, and an eye button flips it. */
  obscured?: ObservableFlag;
}

export function AccountField({ controller, hint, numeric, obscured }: AccountFieldProps) {
  const field = useTextField(controller);
  const hidden = useFlag(obscured);
  return (
    <div className={obscured ? 'account-field account-field-password' : 'account-field'}>
      <input
        {...field}
        aria-label={hint}
        placeholder={hint}
        type={obscured && hidden ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
      />
      {obscured && (
        <button
          type="button"
          className="account-eye"
          aria-label={hidden ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
          aria-pressed={!hidden}
          onClick={() => obscured.set(!obscured.value)}
        >
          <Icon glyph={removeRedEyeIcon} />
        </button>
      )}
    </div>
  );
}

export function PrimaryButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="account-primary-button" onClick={onClick}>
      {children}
    </button>
  );
}

/** "No account? Create one" and its twin: a plain text and a bold text button. */
export function LinkRow({ text, action, onClick }: { text: string; action: string; onClick: () => void }) {
  return (
    <div className="account-link-row">
      <span className="account-link-text">{text}</span>
      <button type="button" className="account-text-button" onClick={onClick}>
        {action}
      </button>
    </div>
  );
}
