/*
 * Changes the demo student's password through the profile and proves the result by logging out and
 * in again. openChangePassword leads to the form, typeNewPassword fills it, and logOutAndTry tests
 * which password the service now takes. Success, refusal and log-out all report through a
 * snackbar, so the steps wait for the previous one to vanish before they trigger or read the next.
 * The service is reset on both sides of each test, as a changed password would shut the demo
 * student out elsewhere.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { apiLog, controlApi, DEMO_STUDENT, freshStart, resetApi } from './support';

/**
 * Eight characters, just long enough: cut to its first seven, '9876543', it is turned down on the
 * phone, while the full text is sent.
 */
const NEW_PASSWORD = '98765432';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

// The tests after these log in with the demo password again.
test.afterEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Expects the log-in screen to be open already and does not wait for an answer, so it serves
 * refused passwords as well.
 */
async function logIn(page: Page, password: string) {
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * Returns with the slide finished and the log-in's snackbar gone. A snackbar seen after this call
 * therefore belongs to the change itself.
 */
async function openChangePassword(page: Page) {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await logIn(page, DEMO_STUDENT.password);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await page.getByRole('button', { name: 'حسابي', exact: true }).click();
  await page.getByRole('button', { name: /تغيير كلمة السر/ }).click();
  await expect(page.getByRole('heading', { name: 'تغيير كلمة السر' })).toBeVisible();
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
}

/** The result snackbar in full view, the wait dialog gone. */
async function snackbarShown(page: Page) {
  // The snackbar can appear while the wait dialog is still on its way out. Waiting for both keeps
  // the dialog off the screenshot.
  await expect(page.locator('.nav-snackbar-shown')).toBeVisible();
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
}

async function typeNewPassword(page: Page, password: string) {
  // Both fields are found by the same name and get the same text. all() takes the fields present
  // at that moment without waiting, so the form must be open before the call, or nothing would be
  // filled.
  for (const field of await page.getByRole('textbox', { name: 'كلمة السر الجديدة' }).all()) await field.fill(password);
}

/** Back to the profile, log out, and try a password on the log-in screen. */
async function logOutAndTry(page: Page, password: string) {
  // A back while a snackbar shows only closes the snackbar.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // Let the log-out's snackbar go, so the next one is the log-in's own.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  // Leaves the outcome open: the callers use it with passwords that should be refused.
  await logIn(page, password);
}

test('a changed password is the one the next log-in needs: the old one is refused, the new one taken', async ({ page, request }) => {
  await openChangePassword(page);
  await expectArabicFont(page);
  await page.screenshot({ path: 'e2e/screenshots/change-password.png' });

  // Seven characters are refused on the phone; nothing reaches the service.
  await typeNewPassword(page, NEW_PASSWORD.slice(0, 7));
  await page.getByRole('button', { name: 'تغيير كلمة السر' }).click();
  await expect(page.getByText('برجاء إدخال  كلمة سر صحيحة')).toBeVisible();
  // Read after the error message is visible, so the attempt has been dealt with and an empty list
  // means that nothing was sent.
  expect(await apiLog(request).then((log) => log.filter((e) => e.path === '/api/update-account'))).toHaveLength(0);
  // The next attempt reports in a snackbar as well, so this one has to go first.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });

  await typeNewPassword(page, NEW_PASSWORD);
  await page.getByRole('button', { name: 'تغيير كلمة السر' }).click();
  await expect(page.getByText('تم تغيير كلمة المرور بنجاح')).toBeVisible();
  await snackbarShown(page);
  await page.screenshot({ path: 'e2e/screenshots/change-password-done.png' });
  const sent = (await apiLog(request)).filter((e) => e.path === '/api/update-account');
  // Comparing the whole list also proves there was exactly one request. A second one, such as the
  // seven-character attempt, would make it longer. objectContaining lets the body carry further
  // fields.
  expect(sent.map((e) => [e.status, JSON.parse(e.body)])).toEqual([[200, expect.objectContaining({ id: '1', password: NEW_PASSWORD })]]);
  // The student stays on the screen.
  await expect(page.getByRole('textbox', { name: 'كلمة السر الجديدة' })).toHaveCount(2);

  // The old password is tried first: a success with the new one alone would not show that the old
  // one stopped working.
  await logOutAndTry(page, DEMO_STUDENT.password);
  await expect(page.getByText('فشل تسجيل الدخول')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });

  // The refused attempt left the log-in screen open, so the fields are simply filled again.
  await logIn(page, NEW_PASSWORD);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  expect((await apiLog(request)).every((e) => !e.contractError)).toBe(true);
});

test('a change the service refuses is reported, and the old password stays the one that logs in', async ({ page, request }) => {
  await openChangePassword(page);
  // The answer applies to one request and is a JSON string, quotes included. The screen must show
  // the text inside them, which the exact match below checks.
  await controlApi(request, { path: '/api/update-account', status: 422, body: '"كلمة السر ضعيفة"', contentType: 'application/json', times: 1 });
  await typeNewPassword(page, NEW_PASSWORD);
  await page.getByRole('button', { name: 'تغيير كلمة السر' }).click();
  await expect(page.getByText('فشل تسجيل التغيير')).toBeVisible();
  await expect(page.getByText('كلمة السر ضعيفة', { exact: true })).toBeVisible();
  await snackbarShown(page);
  await page.screenshot({ path: 'e2e/screenshots/change-password-refused.png' });
  // The typed texts stay for another try.
  await expect(page.getByRole('textbox', { name: 'كلمة السر الجديدة' }).first()).toHaveValue(NEW_PASSWORD);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });

  // Refusing the new password here shows that the failed change was not stored. The log-in with
  // the demo password afterwards shows that the account itself still works.
  await logOutAndTry(page, NEW_PASSWORD);
  await expect(page.getByText('فشل تسجيل الدخول')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await logIn(page, DEMO_STUDENT.password);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
});
