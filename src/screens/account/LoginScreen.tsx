import { CoursesController } from '../../controllers/CoursesController';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ProfileController } from '../../controllers/ProfileController';
import { SubjectsController } from '../../controllers/SubjectsController';
import { TeachersController } from '../../controllers/TeachersController';
import { find } from '../../core/container';
import { LazyHomeShellScreen, LazyRegistrationChoiceScreen, LazyRegistrationScreen } from '../routes';
import { push, replaceAll } from '../../core/navigation';
import { appBackgroundColor, appPrimaryColor, appTextColor } from '../../core/palette';
import { isAppleReviewMode, isEitherReviewMode } from '../../core/reviewModes';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { loginPasswordFieldController, loginPhoneFieldController, onPasswordFieldsCleared } from '../../core/textFields';
import { runCovered, showResultSnackbar, startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { callIcon } from '../../core/ui/icons';
import { findAccountController, openSupportChat1, openSupportChat2 } from '../../core/ui/shared';
import { deviceInfoPlugin } from '../../platform/device';
import { AccountField, AccountLogo, LinkRow, observableFlag, PrimaryButton } from './accountForm';

/** Hides the typed password; the choice holds for the whole run. */
export const loginPasswordObscured = observableFlag(true);
onPasswordFieldsCleared(() => loginPasswordObscured.set(true));

const FAILURE = { title: 'فشل تسجيل الدخول' };
const HOME_TRANSITION_MS = 1000;
const REFRESH_DELAY_MS = 1000;

/** The class-level lists of the first home tab. */
export function refreshCatalogLists(): void {
  startLoad(find(SubjectsController).fetchClassSubjects());
  startLoad(find(TeachersController).fetchClassTeachers());
  startLoad(find(CoursesController).fetchClassCourses());
  startLoad(find(CoursesController).fetchStudentCourses());
}

export function buildHomeShell() {
  return <LazyHomeShellScreen />;
}

function onLoginResult(result: ControllerResult): void {
  if (!result.success) {
    showResultSnackbar(FAILURE.title, result.message);
    return;
  }
  showResultSnackbar('تم التسجيل', ' تم تسجيل الدخول بنجاح', { durationMs: 1000 });
  setTimeout(() => {
    // The lists ask for the class of the student who just logged in, so they wait for the profile.
    const profile = find(ProfileController).fetchProfile(findAccountController().currentUserId);
    startLoad(profile);
    void profile.catch(() => undefined).then(refreshCatalogLists);
  }, REFRESH_DELAY_MS);
  void replaceAll(buildHomeShell(), HOME_TRANSITION_MS);
}

function onLoginPressed(): void {
  void runCovered(
    async () => {
      const { fingerprint } = await deviceInfoPlugin.androidInfo();
      return findAccountController().login(
        loginPhoneFieldController.text,
        loginPasswordFieldController.text,
        fingerprint,
      );
    },
    onLoginResult,
    FAILURE,
  );
}

function onCreateAccountPressed(): void {
  if (isAppleReviewMode()) void push(<LazyRegistrationScreen isUniversity={false} />);
  else void push(<LazyRegistrationChoiceScreen />);
}

function SupportHeading() {
  const line = <span style={{ width: 100, height: 2, background: appPrimaryColor }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
      {line}
      <span style={{ color: appTextColor, fontWeight: 700 }}>تواصل مع الدعم</span>
      {line}
    </div>
  );
}

function ChatButton({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 50,
        height: 50,
        borderRadius: 25,
        border: 'none',
        background: appPrimaryColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <Icon glyph={callIcon} size={35} color={appTextColor} />
    </button>
  );
}

export function LoginScreen() {
  const support = !isEitherReviewMode();
  return (
    <div className="account-page" dir="rtl">
      <div
        className="account-box"
        style={{ width: screenWidth(), minHeight: screenHeight(), background: appBackgroundColor }}
      >
        <AccountLogo />
        <div style={{ height: screenHeight() / 12 }} />
        <div className="account-column">
          <AccountField controller={loginPhoneFieldController} hint="رقم التليفون" numeric />
          <div style={{ height: 20 }} />
          <AccountField controller={loginPasswordFieldController} hint="كلمة السر" obscured={loginPasswordObscured} />
          <div style={{ height: 20 }} />
          <PrimaryButton onClick={onLoginPressed}>تسجيل الدخول</PrimaryButton>
          <div style={{ height: 30 }} />
          {support && <SupportHeading />}
          <div style={{ height: 30 }} />
          {support && (
            <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
              <ChatButton onClick={openSupportChat2} label="الدعم 2" />
              <ChatButton onClick={openSupportChat1} label="الدعم 1" />
            </div>
          )}
          <div style={{ height: 30 }} />
          <LinkRow text="ليس لديك حساب ؟" action="إنشاء حساب" onClick={onCreateAccountPressed} />
        </div>
      </div>
    </div>
  );
}
