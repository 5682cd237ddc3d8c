/*
 * Shows the signed-in student's profile, or an invitation to log in, depending on the token held
 * by the shared profile controller. Mounting starts a fetch, and the observed controller redraws
 * the screen when the answer changes it. Log-out and account deletion both start their request
 * first and then go through one common exit, which clears the passwords, swaps the stack for the
 * log-in screen and reports the answer later. Review modes decide which rows are drawn.
 */
import { useEffect, useState } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ProfileController } from '../../controllers/ProfileController';
import { useObserved } from '../../controllers/useObserved';
import { noContentImage, profileImage } from '../../core/assets';
import { find } from '../../core/container';
import { forgetStudentAfter } from '../../core/forgetStudent';
import { DEFAULT_TRANSITION_MS, openDialog, push, replaceAll } from '../../core/navigation';
import { appPrimaryColor, darkModeEnabled, setDarkModeEnabled } from '../../core/palette';
import { isAppleReviewMode, isEitherReviewMode } from '../../core/reviewModes';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { logInCount } from '../../core/studentTurns';
import { clearPasswordFields } from '../../core/textFields';
import { showResultSnackbar, showWaitDialog, startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIosIcon, editIcon } from '../../core/ui/icons';
import { findAccountController } from '../../core/ui/shared';
import type { DialogHandle } from '../../core/navigation';
import { GENERIC_FAILURE } from '../../data/textForm';
import {
  LazyChangeClassScreen,
  LazyChangePasswordScreen,
  LazyComplaintsScreen,
  LazyExamGradesScreen,
} from '../routes';
import { LoginScreen } from './LoginScreen';
import './ProfileScreen.css';

/**
 * The success pair is title, then message. A failure has a title alone, because its message comes
 * from the result.
 */
const LOGOUT_TEXTS = {
  success: ['تم تسجيل الخروج', ' تم تسجيل الخروج بنجاح '],
  failure: 'فشل تسجيل الخروج',
} as const;
const DELETE_TEXTS = {
  success: ['تم حذف الحساب', 'تم حذف الحساب بنجاح'],
  failure: 'فشل حذف الحساب',
} as const;
type ResultTexts = typeof LOGOUT_TEXTS | typeof DELETE_TEXTS;

const DELETE_WARNING =
  'تحذير : إذا تم حذف الحساب سيتم حذف جميع البينات المتعلقة به بما في ذلك رصيد المحفظة وجميع مشترياتك , يمكنك تسجيل الخروج بدلا من ذلك';

/** "null" from the service or "" before any profile: nobody is signed in. */
export function isLoggedOut(token: string): boolean {
  // The match is exact, so a token of one space counts as signed in.
  return token === 'null' || token === '';
}

/**
 * The student leaves at once, whatever the service says: the stack goes to the log-in screen and
 * the student is forgotten once the pages that show them have slid out. The service's answer is
 * reported over the log-in screen, unless the next student has begun to log in by then. The wait
 * dialog, if any, is closed through its own handle: a back here could pop a screen opened from
 * the log-in screen meanwhile, or close its own dialog.
 */
function leaveAccount(
  request: Promise<ControllerResult>,
  texts: ResultTexts,
  wait?: DialogHandle,
): void {
  // Done at once and not left to the delayed forgetting: the log-in screen mounted on the next
  // line shows the same shared password field and would display the old text.
  clearPasswordFields();
  void replaceAll(<LoginScreen />);
  forgetStudentAfter(DEFAULT_TRANSITION_MS);
  // Remembered at the moment of leaving. If the count differs when the answer comes, someone has
  // begun to log in since, and a report about the previous student would be misleading.
  const logIns = logInCount();
  // White on the primary colour reads in both palettes.
  const look = { white: true, backgroundColor: appPrimaryColor };
  const report = (result: ControllerResult) => {
    // Closed ahead of the count check, so the dialog's handle is released even when the report
    // itself is dropped.
    wait?.close();
    if (logInCount() !== logIns) return;
    if (result.success) showResultSnackbar(texts.success[0], texts.success[1], { ...look, durationMs: 1000 });
    else showResultSnackbar(texts.failure, result.message, look);
  };
  // The rejection handler is the second argument of then, not a catch behind it. An error thrown
  // while reporting a result therefore does not come back here and cause a second report.
  request.then(report, (error: unknown) => {
    console.error('account request failed', error);
    report({ success: false, message: GENERIC_FAILURE });
  });
}

function logout(): void {
  const wait = showWaitDialog({ indicatorColor: 'var(--app-background)' });
  const account = findAccountController();
  // The arguments are evaluated first: the id is read and the request is under way before
  // leaveAccount clears anything.
  leaveAccount(account.logout(account.currentUserId), LOGOUT_TEXTS, wait);
}

/**
 * Runs from the button inside the warning dialog. No handle is passed on, because replacing the
 * stack removes that dialog too.
 */
function deleteAccount(): void {
  const account = findAccountController();
  leaveAccount(account.deleteAccount(account.currentUserId), DELETE_TEXTS);
}

function confirmDeleteAccount(): void {
  openDialog({
    title: 'تحذير',
    content: (
      <div className="profile-warning" dir="rtl">
        <p>{DELETE_WARNING}</p>
        <button type="button" className="profile-confirm-delete" onClick={deleteAccount}>
          تأكيد حذف الحساب
        </button>
      </div>
    ),
  });
}

function NavigationRow({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="profile-row" onClick={onClick}>
      <span>{label}</span>
      <Icon glyph={arrowForwardIosIcon} />
    </button>
  );
}

/**
 * The log-in screen is pushed on top, so going back returns to this tab.
 */
function NotLoggedInView() {
  return (
    <div className="profile-signed-out">
      <img src={noContentImage} alt="" />
      <p className="profile-signed-out-text">لم تقم بتسجيل الدخول </p>
      <button type="button" className="profile-login" onClick={() => void push(<LoginScreen />)}>
        تسجيل الدخول
      </button>
    </div>
  );
}

function LoggedInView({ profile }: { profile: ProfileController }) {
  // The palette flag is a plain module value that React does not watch. This copy is taken at
  // mount and makes the switch redraw.
  const [dark, setDark] = useState(darkModeEnabled);
  // Covers password change, balance and the palette switch. The delete button asks for Apple
  // review separately.
  const review = isEitherReviewMode();
  const onDarkModeChanged = (enabled: boolean) => {
    // The palette and the local copy have to change together, or the switch would show a state
    // that the colours contradict.
    setDarkModeEnabled(enabled);
    setDark(enabled);
  };
  return (
    <div className="profile-box" style={{ minWidth: screenWidth(), minHeight: screenHeight() }}>
      <h1 className="profile-title">الصفحة الشخصية</h1>
      <img className="profile-picture" src={profileImage} alt="" />
      <p className="profile-big-text">{profile.firstName}</p>
      <p className="profile-big-text">{profile.phone}</p>
      <div className="profile-class-row">
        <div className="profile-class-gap" />
        <p className="profile-big-text">{profile.className}</p>
        <button
          type="button"
          className="profile-class-edit"
          aria-label="تغيير الصف الدراسي"
          onClick={() => void push(<LazyChangeClassScreen />)}
        >
          <Icon glyph={editIcon} />
        </button>
      </div>
      {!review && <NavigationRow label="تغيير كلمة السر " onClick={() => void push(<LazyChangePasswordScreen />)} />}
      <NavigationRow label="درجات امتحاناتي" onClick={() => void push(<LazyExamGradesScreen />)} />
      <NavigationRow label="الرسائل والشكاوي" onClick={() => void push(<LazyComplaintsScreen />)} />
      {!review && (
        <div className="profile-row profile-balance">
          <span>الرصيد الحالي</span>
          <span className="profile-balance-value">{profile.balance}</span>
        </div>
      )}
      {!review && (
        <label className="profile-dark-mode" dir="ltr">
          <span>Dark Mode</span>
          <input
            type="checkbox"
            role="switch"
            className="profile-switch"
            checked={dark}
            onChange={(event) => onDarkModeChanged(event.target.checked)}
          />
        </label>
      )}
      <button type="button" className="profile-action" style={{ width: screenWidth() - 75 }} onClick={logout}>
        تسجيل الخروج
      </button>
      {isAppleReviewMode() && (
        <button
          type="button"
          className="profile-action profile-delete"
          style={{ width: screenWidth() - 75 }}
          onClick={confirmDeleteAccount}
        >
          حذف الحساب
        </button>
      )}
    </div>
  );
}

export function ProfileScreen() {
  // Observed, so a profile that arrives after the tab opened shows.
  const profile = useObserved(find(ProfileController));
  // The empty dependency list makes this one fetch per mount. Until it answers, and also when it
  // fails, the screen shows what the controller already holds.
  useEffect(() => {
    startLoad(find(ProfileController).fetchProfile(findAccountController().currentUserId));
  }, []);
  return (
    <div className="profile-page" dir="rtl">
      {isLoggedOut(profile.token) ? <NotLoggedInView /> : <LoggedInView profile={profile} />}
    </div>
  );
}
