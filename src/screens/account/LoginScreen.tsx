/*
 * Draws the log-in form and runs a log-in attempt. A press of the button reads both fields,
 * announces that a log-in has begun, then sends phone, password and device fingerprint through the
 * account controller. The result handler either reports the failure and leaves the form where it
 * is, or reports success, books a delayed refresh and replaces the stack with the home shell. The
 * typed text lives in shared field controllers outside the component, so other code can clear it
 * and it outlasts an unmount.
 */
import { refreshCatalogLists } from '../../controllers/classLists';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ProfileController } from '../../controllers/ProfileController';
import { find } from '../../core/container';
import { startLogIn } from '../../core/forgetStudent';
import { laterForStudent } from '../../core/studentTurns';
import { LazyHomeShellScreen, LazyRegistrationChoiceScreen, LazyRegistrationScreen } from '../routes';
import { push, replaceAll } from '../../core/navigation';
import { isAppleReviewMode, isEitherReviewMode } from '../../core/reviewModes';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { loginPasswordFieldController, loginPhoneFieldController, onPasswordFieldsCleared } from '../../core/textFields';
import { runGuarded, showResultSnackbar, startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { callIcon } from '../../core/ui/icons';
import { findAccountController, openSupportChat1, openSupportChat2 } from '../../core/ui/shared';
import { deviceInfoPlugin } from '../../platform/device';
import { AccountField, AccountLogo, LinkRow, observableFlag, PrimaryButton } from './accountForm';
import './LoginScreen.css';

/** Hides the typed password; the choice holds for the whole run. */
export const loginPasswordObscured = observableFlag(true);
// Registered once, when the module loads. Without it a password shown in clear text would leave
// the next one typed here visible too, because the flag outlives the screen.
onPasswordFieldsCleared(() => loginPasswordObscured.set(true));

const FAILURE = { title: 'فشل تسجيل الدخول' };
const HOME_TRANSITION_MS = 1000;
const REFRESH_DELAY_MS = 1000;

export function buildHomeShell() {
  return <LazyHomeShellScreen />;
}

function onLoginResult(result: ControllerResult): void {
  // A refusal ends here: no refresh is booked and the stack is untouched, so the form stays open
  // for another try.
  if (!result.success) {
    showResultSnackbar(FAILURE.title, result.message);
    return;
  }
  showResultSnackbar('تم التسجيل', ' تم تسجيل الدخول بنجاح', { durationMs: 1000 });
  laterForStudent(REFRESH_DELAY_MS, () => {
    // The lists ask for the class of the student who just logged in, so they wait for the profile.
    const profile = find(ProfileController).fetchProfile(findAccountController().currentUserId);
    startLoad(profile);
    // The catch turns a failed profile fetch into a normal end, so the lists are refreshed in
    // either case, but not before the profile has settled. startLoad got the same promise on its
    // own and is not affected by this chain.
    void profile.catch(() => undefined).then(refreshCatalogLists);
  });
  void replaceAll(buildHomeShell(), HOME_TRANSITION_MS);
}

function onLoginPressed(): void {
  // What was typed when the button was pressed, whatever the forget of a student leaving clears.
  const phone = loginPhoneFieldController.text;
  const password = loginPasswordFieldController.text;
  startLogIn();
  void runGuarded(
    'log in',
    async () => {
      // Asked for inside the guarded action, so a failing device query is treated like a failing
      // log-in call.
      const { fingerprint } = await deviceInfoPlugin.androidInfo();
      return findAccountController().login(phone, password, fingerprint);
    },
    onLoginResult,
    FAILURE,
  );
}

function onCreateAccountPressed(): void {
  // Apple review skips the choice between university and school and goes straight to the school
  // form.
  if (isAppleReviewMode()) void push(<LazyRegistrationScreen isUniversity={false} />);
  else void push(<LazyRegistrationChoiceScreen />);
}

function SupportHeading() {
  return (
    <div className="login-support-heading">
      <span className="login-support-line" />
      <span className="login-support-title">تواصل مع الدعم</span>
      <span className="login-support-line" />
    </div>
  );
}

function ChatButton({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <button type="button" className="login-chat-button" aria-label={label} onClick={onClick}>
      <Icon glyph={callIcon} size={35} />
    </button>
  );
}

export function LoginScreen() {
  // Either review mode takes away both the support heading and the chat buttons; the gaps around
  // them stay.
  const support = !isEitherReviewMode();
  return (
    <div className="account-page" dir="rtl">
      <div className="account-box login-box" style={{ width: screenWidth(), minHeight: screenHeight() }}>
        <AccountLogo />
        <div style={{ height: screenHeight() / 12 }} />
        <div className="account-column">
          <AccountField controller={loginPhoneFieldController} hint="رقم التليفون" numeric />
          <div className="account-gap-20" />
          <AccountField controller={loginPasswordFieldController} hint="كلمة السر" obscured={loginPasswordObscured} />
          <div className="account-gap-20" />
          <PrimaryButton onClick={onLoginPressed}>تسجيل الدخول</PrimaryButton>
          <div className="account-gap-30" />
          {support && <SupportHeading />}
          <div className="account-gap-30" />
          {support && (
            <div className="login-chat-row">
              <ChatButton onClick={openSupportChat2} label="الدعم 2" />
              <ChatButton onClick={openSupportChat1} label="الدعم 1" />
            </div>
          )}
          <div className="account-gap-30" />
          <LinkRow text="ليس لديك حساب ؟" action="إنشاء حساب" onClick={onCreateAccountPressed} />
        </div>
      </div>
    </div>
  );
}
