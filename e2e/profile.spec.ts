/*
 * Exercises the profile and support tabs of the home shell against a service that is reset before
 * each test. Every test logs in as the demo student and acts through the visible controls; the
 * outcome is then read from the screen, from computed colours or from the service's request log.
 * Reloading the page serves as a restart of the app, which shows what is kept and what is
 * forgotten. Some tests first tell the service to delay, drop or change its behaviour, and that
 * has to happen before the step it should affect.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { apiLog, controlApi, DEMO_STUDENT, logInDemo, resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Written in the rgb() form that getComputedStyle returns, so the values can be compared as plain
 * strings.
 */
const DARK = { background: 'rgb(34, 34, 34)', card: 'rgb(52, 52, 52)', text: 'rgb(255, 255, 255)' };
const LIGHT = { background: 'rgb(255, 255, 255)', card: 'rgb(214, 213, 213)', text: 'rgb(0, 0, 0)' };

/** Taps a tab of the home shell's bar. */
async function openTab(page: Page, index: 0 | 1 | 2 | 3) {
  // The index is the tab's place in this list, so 3 opens the profile. The names are matched
  // exactly, because a longer button name containing one of them would otherwise match too.
  await page.getByRole('button', { name: ['الرئيسية', 'مدرسونك', 'الدعم', 'حسابي'][index], exact: true }).click();
}

/**
 * Waits for the page's title, so callers can read colours or check that something is absent
 * without testing an unfinished page.
 */
async function openProfile(page: Page) {
  await openTab(page, 3);
  await expect(page.getByText('الصفحة الشخصية')).toBeVisible();
}

/** The colours the student actually sees on the profile page. */
async function profileColours(page: Page) {
  return page.evaluate(() => {
    // A missing element gives null, so the comparison with a palette fails and names the part
    // concerned instead of throwing inside the page.
    const colour = (selector: string, property: 'color' | 'backgroundColor') => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element)[property] : null;
    };
    return {
      background: colour('.profile-box', 'backgroundColor'),
      title: colour('.profile-title', 'color'),
      row: colour('.profile-row', 'color'),
      body: getComputedStyle(document.body).backgroundColor,
    };
  });
}

test('Dark Mode: off turns the page light at once; a restart starts dark again', async ({ page }) => {
  await logInDemo(page, { until: 'shown' });
  await openProfile(page);
  await expectArabicFont(page);
  await expect(page.getByText('أحمد محمد علي')).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(toggle).toBeChecked();
  // Read once, without polling, so the palette must be complete as soon as the page is shown. The
  // body is included because it shows wherever the page's own box does not reach.
  expect(await profileColours(page)).toEqual({ background: DARK.background, title: DARK.text, row: DARK.text, body: DARK.background });
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'e2e/screenshots/profile-dark.png' });

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Again a single reading, straight after the switch has flipped: a palette that faded in slowly
  // would be caught between the two colours.
  expect(await profileColours(page)).toEqual({ background: LIGHT.background, title: LIGHT.text, row: LIGHT.text, body: LIGHT.background });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/profile-light.png' });

  // A restart: the student is still signed in, and the palette is dark again.
  await page.reload();
  // No log-in takes place after the reload, so reaching the profile is itself the proof that the
  // session was kept.
  await openProfile(page);
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  expect(await profileColours(page)).toEqual({ background: DARK.background, title: DARK.text, row: DARK.text, body: DARK.background });
});

test('a change of class reaches the profile and the home tab', async ({ page, request }) => {
  await logInDemo(page, { until: 'shown' });
  await openProfile(page);
  await expect(page.getByText('الصف الثالث الثانوي')).toBeVisible();
  await page.getByRole('button', { name: 'تغيير الصف الدراسي' }).click();
  // Chosen by the visible label; the ids belonging to it are checked in the request body below.
  await page.getByLabel('اختر الصف الدراسي').selectOption({ label: 'الفرقة الأولى' });
  await page.screenshot({ path: 'e2e/screenshots/change-class.png' });
  await page.getByRole('button', { name: 'تغيير الصف الدراسي' }).click();
  await expect(page.getByText('تم تغيير الصف الدراسي بنجاح')).toBeVisible();

  const update = (await apiLog(request)).find((e) => e.path === '/api/update-account');
  // If no such request was logged, the fallback '{}' turns the missing call into a readable
  // mismatch rather than a parsing error.
  expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ id: '1', grade_id: '2', student_class_id: '1' });

  // A back while a snackbar shows only closes the snackbar.
  await expect(page.getByRole('status')).toBeHidden();
  // The snackbar has to be gone first, or this press would be spent on closing it and the profile
  // would not appear.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('.profile-big-text', { hasText: 'الفرقة الأولى' })).toBeVisible();
  await openTab(page, 0);
  // The university class's own subject, never offered to the secondary class.
  await expect(page.getByText('المحاسبة').first()).toBeVisible();
  const log = await apiLog(request);
  // The home tab also loads subjects before the change, so only the last request can show which
  // class is in use now.
  const classSubjects = log.filter((e) => e.path === '/api/class-subjects').at(-1);
  expect(classSubjects?.body).toContain('"student_class_id":"1"');
  // Covers the whole log, so a malformed request from any step of this test fails it, not just one
  // of those looked up by path.
  expect(log.every((e) => !e.contractError)).toBe(true);
});

test('a complaint sent from the support tab is listed among the messages', async ({ page }) => {
  await logInDemo(page, { until: 'shown' });
  await openTab(page, 2);
  await page.getByLabel('عنوان الرسالة').fill('الامتحان لا يفتح');
  await page.getByLabel('محتوي الرسالة').fill('عند الضغط على بدء الامتحان تظهر صفحة فارغة');
  await page.screenshot({ path: 'e2e/screenshots/support.png' });
  await page.getByRole('button', { name: 'إرســـــــــال' }).click();
  await expect(page.getByText('تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح')).toBeVisible();

  await openProfile(page);
  await page.getByRole('button', { name: 'الرسائل والشكاوي' }).click();
  // Found by the title typed above, which ties the entry in the list to the complaint just sent.
  const sent = page.getByRole('button', { name: 'الامتحان لا يفتح' });
  await expect(sent).toBeVisible();
  await sent.click();
  // Opens a second message that this test did not send. It has an answer, while the new one has
  // none.
  await page.getByRole('button', { name: 'مشكلة في تشغيل الفيديو' }).click();
  await expect(page.getByText('- عند الضغط على بدء الامتحان تظهر صفحة فارغة')).toBeVisible();
  // Both messages are open at this point, so exactly one notice of a missing reply means that the
  // answered message does not carry it.
  await expect(page.getByText('لم يتم الرد علي رسالتك حتي الان')).toHaveCount(1);
  await expect(page.getByText('تم حل المشكلة، برجاء تحديث التطبيق والمحاولة مرة أخرى')).toBeVisible();
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/screenshots/complaints.png', fullPage: true });
});

test('log-out offline: the log-in screen at once, then the failure; the password is gone, the phone stays', async ({
  page,
  request,
}) => {
  await logInDemo(page, { until: 'shown' });
  await openProfile(page);
  // Held back, then the connection dies (the browser tries a dropped POST again a few times):
  // the log-in screen must not wait for it.
  await controlApi(request, { path: '/api/logout', delayMs: 1000, drop: true, times: 10 });
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The default wait is enough here because the screen must not depend on the held request. The
  // phone number is filled in again from what the app kept.
  await expect(page.getByRole('textbox', { name: 'رقم التليفون' })).toHaveValue(DEMO_STUDENT.phone);
  await expect(page.getByRole('textbox', { name: 'كلمة السر', exact: true })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'كلمة السر', exact: true })).toHaveAttribute('type', 'password');
  // Checked before the wait below to fix the order: the log-in screen stands first, and the
  // failure message arrives only once the connection has died.
  await expect(page.getByText('فشل تسجيل الخروج')).toBeHidden();
  await expect(page.getByText('فشل تسجيل الخروج')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/logout-failed.png' });
  // The late failure must not bring the student back into the app, so the log-in button is still
  // there at the end.
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
});

test('log-out: the service ends the session and the next start shows the log-in screen', async ({ page, request }) => {
  await logInDemo(page, { until: 'shown' });
  await openProfile(page);
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
  // When no log-out request was made, the body is undefined and the expectation fails, so a
  // log-out that is purely local does not pass.
  expect((await apiLog(request)).find((e) => e.path === '/api/logout')?.body).toContain('"id":"1"');
  await page.reload();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
});

test('Apple review: the account is deleted after the warning, and cannot log in again', async ({ page, request }) => {
  // Set before the log-in, so the app is already in this mode when the profile is built.
  await controlApi(request, { reviewMode: 'apple' });
  await logInDemo(page, { until: 'shown' });
  await openProfile(page);
  // The title has been awaited by now, so a count of zero means the switch is left out in this
  // mode and not merely late.
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveCount(0);
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  // Later steps are scoped to this dialog, which separates its confirm button from the similar one
  // on the page behind.
  const warning = page.getByRole('dialog', { name: 'تحذير' });
  await expect(warning).toContainText('سيتم حذف جميع البينات المتعلقة به');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/delete-warning.png' });
  await warning.getByRole('button', { name: 'تأكيد حذف الحساب' }).click();
  await expect(page.getByText('تم حذف الحساب بنجاح')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'كلمة السر', exact: true })).toHaveValue('');

  // The success message has to disappear first, so the message shown after the next attempt stands
  // alone.
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
  // Only the password is typed again. The attempt therefore relies on the phone number still being
  // in its field after the deletion.
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The correct password is met with the notice of deletion, which shows that the service itself
  // refuses the account and not just that the app forgot the session.
  await expect(page.getByText('تم حذف هذا الحساب')).toBeVisible();
});
