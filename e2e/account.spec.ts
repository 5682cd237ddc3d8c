/*
 * Drives the log-in and registration screens and checks both what the student sees and what the
 * service was sent. The first three tests go through reachLogin, act on the forms, and then hold
 * the service's request log against the typed values. The Dark Mode tests open a dev server
 * instead, flip the shared palette inside the page and read computed colours back. The tests share
 * one service, so it is reset before each of them. Order matters in the log checks: the requests
 * that depend on the student's class must follow the profile request.
 */
import { expect, test, type Page } from '@playwright/test';
import { useDevServer } from './devServer';
import { expectArabicFont } from './fonts';
import { apiLog, DEMO_STUDENT, freshStart, resetApi } from './support';

// One service answers the whole run, so what a test leaves behind, such as the account registered
// below, must not reach the next one.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** Screenshots wait until no screen is still sliding in, so they show the settled look. */
async function settled(page: Page) {
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
}

/**
 * Ends with the log-in button on screen, which logIn counts on. The long timeout leaves room for
 * the app to start.
 */
async function reachLogin(page: Page) {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns right after the click without waiting for an answer, so the same helper serves accepted
 * and refused log-ins. The caller has to assert the outcome.
 */
async function logIn(page: Page, phone: string, password: string) {
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

test('the demo student logs in and the catalogue asks for the student\'s own class', async ({ page, request }) => {
  await reachLogin(page);
  await expectArabicFont(page);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/login.png' });

  await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expect(page.getByText('تعلم مع معلمك المفضل في الوقت الذي تريد')).toBeVisible();

  // The home tab's own loads may go first, for the class held before the profile came.
  await expect
    .poll(async () => (await apiLog(request)).filter((e) => e.path === '/api/covers' && e.body.includes('"15"')).length)
    .toBeGreaterThan(0);
  // Read once, after the poll has seen the covers request for class 15. The checks below work on
  // this one snapshot, so positions in it stay comparable.
  const log = await apiLog(request);
  const login = log.find((e) => e.path === '/api/login');
  // If no log-in was sent, the body falls back to '{}' and this fails as a plain mismatch instead
  // of a parse error. It also guards the slice below, which needs a login entry that exists.
  expect(JSON.parse(login?.body ?? '{}')).toMatchObject({ phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password });
  // A device_id that is absent fails here too, since toMatch accepts nothing but a string.
  expect(JSON.parse(login?.body ?? '{}').device_id).toMatch(/\//);

  // indexOf finds the entry by identity, which works because login came out of this same array.
  // From here on, positions count from the log-in, which sits at 0.
  const afterLogin = log.slice(log.indexOf(login!));
  const profile = afterLogin.findIndex((e) => e.path === '/api/customstudent' && e.body.includes('"id":"1"'));
  expect(profile).toBeGreaterThan(-1);
  // A load may run twice: once for the class held earlier and again for the profile's class. Say
  // the entries are 0 login, 1 courses, 2 profile, 3 courses with class 15. findLast picks 3,
  // which comes after 2 and passes. With entry 3 absent it would pick 1 and fail on both checks.
  for (const path of ['/api/class-subjects', '/api/class-teachers', '/api/courses']) {
    const entry = afterLogin.findLast((e) => e.path === path);
    // The path given as second argument names the failing request in the report, as the loop runs
    // the same line for three of them.
    expect(entry?.body, path).toContain('"student_class_id":"15"');
    expect(afterLogin.indexOf(entry!)).toBeGreaterThan(profile);
  }
  expect(afterLogin.find((e) => e.path === '/api/student-courses')?.body).toContain('"student_id":"1"');
  // Covers the whole log, including what was sent before the log-in.
  expect(log.every((e) => !e.contractError)).toBe(true);
});

test('a wrong password shows the service\'s refusal and keeps the typed texts', async ({ page }) => {
  await reachLogin(page);
  await logIn(page, DEMO_STUDENT.phone, 'wrong-password');
  await expect(page.getByText('فشل تسجيل الدخول')).toBeVisible();
  await expect(page.getByText('رقم التليفون أو كلمة السر غير صحيحة')).toBeVisible();
  // The next checks would pass at once on an untouched form. The pause gives a late page change or
  // a cleared field time to show up first.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/login-refused.png' });
  await expect(page.getByRole('textbox', { name: 'رقم التليفون' })).toHaveValue(DEMO_STUDENT.phone);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
});

// Looks into the university form first, goes back, and then fills in the school form, so the
// choice page has to work a second time. The account made here is then used for a real log-in.
test('a new school student registers, then logs in', async ({ page, request }) => {
  await reachLogin(page);
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByText('تسجيل كطالب مدرسي')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/registration-choice.png' });

  await page.getByText('تسجيل كطالب جامعي').click();
  await expect(page.getByRole('textbox', { name: 'الجامعة' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'اختر الصف الدراسي' })).toBeVisible();
  // The form is already known to be open from the two checks before, so a count of zero means the
  // field is absent rather than not loaded yet.
  await expect(page.getByRole('combobox', { name: 'اختر النوع' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/registration-university.png' });
  await page.goBack();
  // The university field tells the two forms apart. Waiting for it to go makes sure the next click
  // lands on the choice page.
  await expect(page.getByRole('textbox', { name: 'الجامعة' })).toHaveCount(0);

  await page.getByText('تسجيل كطالب مدرسي').click();
  await expect(page.getByRole('textbox', { name: 'رقم ولي الأمر' })).toBeVisible();
  const phone = '01234567890';
  await page.getByRole('textbox', { name: 'اسمك كامل' }).fill('سارة أحمد');
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(phone);
  // Names match by substring unless exact is set, and the confirmation field's name contains this
  // one. Without it two fields would match and the fill would fail.
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('secret1');
  await page.getByRole('textbox', { name: 'تأكيد كلمة السر' }).fill('secret1');
  await page.getByRole('textbox', { name: 'رقم ولي الأمر' }).fill('01098765432');
  const classes = page.getByRole('combobox', { name: 'اختر الصف الدراسي' });
  // Waiting for a school class first proves the list has arrived. The zero count for a university
  // year after it would otherwise pass on an empty list.
  await expect(classes.locator('option', { hasText: 'الصف الثاني الثانوي' })).toHaveCount(1);
  await expect(classes.locator('option', { hasText: 'الفرقة الأولى' })).toHaveCount(0);
  await classes.selectOption({ label: 'الصف الثاني الثانوي' });
  // Chosen by position, counted from 0, so the request check below leaves this value out.
  await page.getByRole('combobox', { name: 'اختر المحافظة' }).selectOption({ index: 1 });
  await page.getByRole('combobox', { name: 'اختر النوع' }).selectOption({ label: 'أنثى' });
  await page.getByRole('combobox', { name: 'اختر القسم' }).selectOption({ label: 'علمي علوم' });
  await expectArabicFont(page);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/registration-school.png', fullPage: true });

  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByText('تم انشاء الحساب بنجاح')).toBeVisible();
  const register = (await apiLog(request)).find((e) => e.path === '/api/register');
  // A request that was not sent also becomes null and passes here. The body check that follows
  // catches that case, because '{}' has none of the expected fields.
  expect(register?.contractError ?? null).toBeNull();
  // Choices made by label must leave as ids: the gender label picked above arrives as '2' and the
  // class as '14'. The two university fields are sent as empty strings, not left out.
  // toMatchObject ignores further fields in the body.
  expect(JSON.parse(register?.body ?? '{}')).toMatchObject({
    first_name: 'سارة أحمد',
    phone,
    grade_id: '4',
    student_class_id: '14',
    gender_id: '2',
    student_section_id: '2',
    university: '',
    faculty: '',
  });

  // The log-in page slides over the form, which stays below it, hidden.
  await expect(page.getByRole('textbox', { name: 'اسمك كامل' })).toHaveCount(0);
  // Uses the phone and password just typed into the form, so it passes only if the service kept
  // the account as registered.
  await logIn(page, phone, 'secret1');
  await expect(page.getByText('تعلم مع معلمك المفضل في الوقت الذي تريد')).toBeVisible();
});

// The Dark Mode switch lives on a later screen; here the test calls it on the running app. The
// built app hides its modules, so this part runs the same sources on a dev server, where the page
// can import the very palette module the screens use.
test.describe('the Dark Mode switch', () => {
  const devUrl = useDevServer();

  type Palette = typeof import('../src/core/palette');
  // The module's address on the dev server, the one the screens' own imports resolve to.
  const PALETTE_MODULE = '/src/core/palette.ts';

  // Values are computed styles, so they come back as strings like 'rgb(34, 34, 34)' and are
  // compared as exact text.
  type Colours = { page: string; field: string; fieldText: string; button: string; buttonText: string; link: string };

  /**
   * Flips the switch and reads the colours in the same task: React renders later, so whatever
   * changed here changed without one.
   */
  async function switchAndRead(page: Page, enabled: boolean): Promise<Colours> {
    // The function runs in the page and cannot see the test's variables, so address and flag
    // travel as one array argument. Importing the same address yields the module instance the
    // screens already hold, which is why the setter reaches them.
    return page.evaluate(async ([url, on]) => {
      const palette = (await import(/* @vite-ignore */ url)) as Palette;
      palette.setDarkModeEnabled(on);
      const css = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        page: css('.login-box').backgroundColor,
        field: css('.account-field').backgroundColor,
        fieldText: css('.account-field input').color,
        button: css('.account-primary-button').backgroundColor,
        buttonText: css('.account-primary-button').color,
        link: css('.account-link-text').color,
      };
    }, [PALETTE_MODULE, enabled] as const);
  }

  /** Every visible element's colours, as "tag.class: property value", for those in the given set. */
  async function elementsIn(page: Page, colours: string[]): Promise<string[]> {
    return page.evaluate((unwanted) => {
      const found: string[] = [];
      // Layers marked aria-hidden are skipped, so a page lying below does not add hits. The
      // trailing star takes the elements inside a layer, not the layer element itself.
      for (const element of document.querySelectorAll('.nav-layer:not([aria-hidden]) *')) {
        const style = getComputedStyle(element);
        // An element with no client rects takes up no box, for instance under display: none, and
        // its colours cannot be seen.
        if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
        for (const property of ['color', 'background-color'] as const) {
          const value = style.getPropertyValue(property);
          // The comparison is on exact text, so a transparent background, 'rgba(0, 0, 0, 0)', does
          // not count as black. A hit reads like 'div.login-box: background-color rgb(34, 34,
          // 34)'.
          if (unwanted.includes(value)) found.push(`${element.tagName.toLowerCase()}.${element.className}: ${property} ${value}`);
        }
      }
      return found;
    }, colours);
  }

  // The page and field backgrounds the dark palette is expected to give below. The button's blue
  // is the same in both modes, so it cannot serve as a sign of a leftover.
  const DARK_ONLY = ['rgb(34, 34, 34)', 'rgb(52, 52, 52)'];

  test('reaches the log-in page at once, and back', async ({ page }) => {
    await page.goto(devUrl());
    // A dev server transforms modules as the browser asks for them, so the first load gets more
    // time than the built app does.
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 30_000 });
    await settled(page);

    expect(await switchAndRead(page, false)).toEqual({
      page: 'rgb(255, 255, 255)',
      field: 'rgb(214, 213, 213)',
      // The typed text's grey would vanish into the light card: it takes the text colour.
      fieldText: 'rgb(0, 0, 0)',
      button: 'rgb(34, 112, 238)',
      buttonText: 'rgb(0, 0, 0)',
      link: 'rgb(0, 0, 0)',
    });
    // Nothing on the page keeps a colour of the dark palette, nor white text on the white page.
    expect(await elementsIn(page, DARK_ONLY)).toEqual([]);
    // White backgrounds are right in light mode, so only text hits are kept. The filter works
    // because a background hit contains ': background-color', which does not include ': color'.
    expect((await elementsIn(page, ['rgb(255, 255, 255)'])).filter((hit) => hit.includes(': color'))).toEqual([]);
    // The body lies outside the navigation layers that elementsIn searches, so it is read
    // separately.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/screenshots/login-light.png' });

    expect(await switchAndRead(page, true)).toEqual({
      page: 'rgb(34, 34, 34)',
      field: 'rgb(52, 52, 52)',
      fieldText: 'rgb(173, 173, 173)',
      button: 'rgb(34, 112, 238)',
      buttonText: 'rgb(255, 255, 255)',
      link: 'rgb(255, 255, 255)',
    });
  });

  // One dropdown gets a choice and another is left alone, so both looks can be checked after the
  // switch.
  test('reaches the registration form and its dropdowns', async ({ page }) => {
    await page.goto(devUrl());
    await page.getByRole('button', { name: 'إنشاء حساب' }).click({ timeout: 30_000 });
    await page.getByText('تسجيل كطالب مدرسي').click();
    await page.getByRole('combobox', { name: 'اختر النوع' }).selectOption({ label: 'أنثى' });
    await settled(page);

    // Here the colours are read in later calls, not in the task that flips the switch. Whether the
    // change needs a render is the other test's concern.
    await page.evaluate(async (url) => {
      const palette = (await import(/* @vite-ignore */ url)) as Palette;
      palette.setDarkModeEnabled(false);
    }, PALETTE_MODULE);
    expect(await elementsIn(page, DARK_ONLY)).toEqual([]);
    const chosen = page.getByRole('combobox', { name: 'اختر النوع' });
    expect(await chosen.evaluate((select) => getComputedStyle(select).color)).toBe('rgb(0, 0, 0)');
    // The white hint of a dropdown with no choice would vanish into the light card: it takes the text colour.
    const unchosen = page.getByRole('combobox', { name: 'اختر القسم' });
    expect(await unchosen.evaluate((select) => getComputedStyle(select).color)).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: 'e2e/screenshots/registration-school-light.png', fullPage: true });
  });
});
