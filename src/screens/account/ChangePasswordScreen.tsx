/*
 * Shows a form with two password inputs and sends the new password for the current student. The
 * texts live in shared controllers, so the submit handler reads them there and needs nothing from
 * the components; only the state of the two eyes belongs to the screen. A press checks the length,
 * then that both texts match, and only then lets runGuarded make the request and pass its result
 * to onChangePasswordResult. Success clears both fields, while a failure leaves them for another
 * try.
 */
import { useState } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { confirmPasswordFieldController, newPasswordFieldController } from '../../core/textFields';
import { runGuarded, showResultSnackbar } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { removeRedEyeIcon } from '../../core/ui/icons';
import { findAccountController } from '../../core/ui/shared';
import { useTextField, type TextFieldController } from '../../core/ui/TextFieldController';
import { ChangeFormPage } from './changeForm';

export type ChangePasswordScreenProps = Record<string, never>;

const TITLE = 'تغيير كلمة السر';
const HINT = 'كلمة السر الجديدة';
const MIN_LENGTH = 8;
/**
 * Applied through the input's maxLength attribute while typing; together with the minimum it gives
 * passwords of 8 to 11 characters.
 */
const MAX_LENGTH = 11;
const INCOMPLETE = 'برجاء إكمال البيانات  ';
const FAILURE = { title: 'فشل تسجيل التغيير' };

function PasswordField({
  controller,
  obscured,
  onToggle,
}: {
  controller: TextFieldController;
  obscured: boolean;
  onToggle: () => void;
}) {
  // The result is spread onto the input first, so the attributes written after it win over any of
  // the same name.
  const field = useTextField(controller);
  return (
    <div className="change-field">
      <input
        {...field}
        aria-label={HINT}
        placeholder={HINT}
        type={obscured ? 'password' : 'text'}
        inputMode="numeric"
        maxLength={MAX_LENGTH}
        autoComplete="new-password"
      />
      <button
        type="button"
        className="change-eye"
        aria-label={obscured ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
        aria-pressed={!obscured}
        onClick={onToggle}
      >
        <Icon glyph={removeRedEyeIcon} />
      </button>
    </div>
  );
}

function onChangePasswordResult(result: ControllerResult): void {
  if (result.success) {
    // A new password left typed in would show to whoever opens the screen next.
    newPasswordFieldController.setText('');
    confirmPasswordFieldController.setText('');
    showResultSnackbar('تم التغيير', ' تم تغيير كلمة المرور بنجاح', { durationMs: 1000 });
  } else {
    showResultSnackbar(FAILURE.title, result.message);
  }
}

function onChangePasswordPressed(): void {
  // Read once, so the text that was checked is the same one that is sent, even if the field
  // changes meanwhile.
  const password = newPasswordFieldController.text;
  // Length comes before the match: "1234567" typed twice gets this warning although both texts are
  // equal. Nothing is trimmed, so spaces count.
  if (password.length < MIN_LENGTH) {
    showResultSnackbar(INCOMPLETE, 'برجاء إدخال  كلمة سر صحيحة');
    return;
  }
  if (confirmPasswordFieldController.text !== password) {
    showResultSnackbar(INCOMPLETE, 'كلمتا السر غير متطابقتين');
    return;
  }
  const account = findAccountController();
  void runGuarded(
    'change password',
    () => account.changePassword(account.currentUserId, password),
    onChangePasswordResult,
    FAILURE,
  );
}

export function ChangePasswordScreen() {
  // Hidden again on every visit; the texts themselves outlive the screen.
  const [newPasswordObscured, setNewPasswordObscured] = useState(true);
  // Kept apart from the first eye, so showing one password leaves the other hidden.
  const [confirmPasswordObscured, setConfirmPasswordObscured] = useState(true);
  return (
    <ChangeFormPage title={TITLE} onSubmit={onChangePasswordPressed}>
      <PasswordField
        controller={newPasswordFieldController}
        obscured={newPasswordObscured}
        onToggle={() => setNewPasswordObscured((hidden) => !hidden)}
      />
      <PasswordField
        controller={confirmPasswordFieldController}
        obscured={confirmPasswordObscured}
        onToggle={() => setConfirmPasswordObscured((hidden) => !hidden)}
      />
    </ChangeFormPage>
  );
}
