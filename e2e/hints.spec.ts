import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { DEMO_STUDENT, freshStart, resetApi } from './support';

// A field's hint is its only label, so it has to be read: in the light palette at least 3 : 1
// against its field, and as far from the typed text. axe leaves placeholders out, so each hint's
// colour is read from its ::placeholder style and set against the colours painted behind the field.
// The dark palette keeps its grey, which is also its typed text's.

const LEAST = 3;
const DARK_HINT = 'rgb(173, 173, 173)';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

interface Hint {
  /** Screen, then the field's hint or the text itself. */
  what: string;
  colour: string;
  /** The colour of a typed text in the same field; the same as `colour` for a plain text. */
  typed: string;
  onField: number;
  onTyped: number;
}

/**
 * The hints of every empty field on the screen on top, and the texts matched by `texts`, with
 * their contrast against what lies behind them.
 */
async function hintsOn(page: Page, screen: string, texts: string[] = []): Promise<Hint[]> {
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
  const found = await page.evaluate((selectors) => {
    type Rgba = [number, number, number, number];
    const rgba = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return Math.round(((high + 0.05) / (low + 0.05)) * 100) / 100;
    };
    // The element's own background and its ancestors', up to the first opaque one, over the page.
    const behind = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = element; e; e = e.parentElement) {
        const colour = rgba(getComputedStyle(e).backgroundColor);
        if (colour[3] === 0) continue;
        layers.push(colour);
        if (colour[3] === 1) break;
      }
      return layers.reverse().reduce<Rgba>((ground, layer) => over(layer, ground), [255, 255, 255, 1]);
    };
    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[inert]');
    const layer = [...document.querySelectorAll('.nav-layer:not([aria-hidden])')].pop()!;

    const fields = [...layer.querySelectorAll('input[placeholder], textarea[placeholder]')] as (HTMLInputElement | HTMLTextAreaElement)[];
    const hints = fields.filter((field) => shown(field) && field.value === '').map((field) => {
      const placeholder = getComputedStyle(field, '::placeholder');
      const ground = behind(field);
      const typed = rgba(getComputedStyle(field).color);
      const hint = over([...rgba(placeholder.color).slice(0, 3), rgba(placeholder.color)[3] * Number(placeholder.opacity)] as Rgba, ground);
      return {
        what: field.placeholder,
        colour: placeholder.color,
        typed: getComputedStyle(field).color,
        onField: ratio(hint, ground),
        onTyped: ratio(hint, over(typed, ground)),
      };
    });
    const plain = selectors.flatMap((selector) =>
      [...layer.querySelectorAll(selector)].filter(shown).map((element) => {
        const style = getComputedStyle(element);
        const ground = behind(element);
        return {
          what: (element as HTMLElement).innerText.trim(),
          colour: style.color,
          typed: style.color,
          onField: ratio(over(rgba(style.color), ground), ground),
          onTyped: 1,
        };
      }),
    );
    return [...hints, ...plain];
  }, texts);
  return found.map((hint) => ({ ...hint, what: `${screen}: ${hint.what}` }));
}

const top = (page: Page) => page.locator('.nav-layer:not([aria-hidden])').last();

async function tab(page: Page, name: 'الرئيسية' | 'الدعم' | 'حسابي') {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Back through the stack until the home shell's bar shows again. */
async function backHome(page: Page) {
  // A back while a snackbar shows only closes it.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
  const profileTab = page.getByRole('button', { name: 'حسابي', exact: true });
  for (let i = 0; i < 8 && !(await profileTab.isVisible()); i++) {
    await page.goBack();
    await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
  }
  await expect(profileTab).toBeVisible();
}

/** Every screen with a field, and the exam's empty choices, in the palette chosen on the profile. */
async function walk(page: Page, light: boolean): Promise<Hint[]> {
  const palette = light ? 'light' : 'dark';
  const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/hints-${palette}-${name}.png` });
  const hints: Hint[] = [];

  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await expectArabicFont(page);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });

  await tab(page, 'حسابي');
  const toggle = page.getByRole('switch', { name: 'Dark Mode' });
  if (light) await toggle.click();
  await expect(toggle).toBeChecked({ checked: !light });

  await page.getByRole('button', { name: /تغيير كلمة السر/ }).click();
  await expect(page.getByRole('heading', { name: 'تغيير كلمة السر' })).toBeVisible();
  hints.push(...(await hintsOn(page, 'change password')));
  await shot('change-password');
  await page.goBack();
  await backHome(page);

  await tab(page, 'الدعم');
  await expect(page.getByRole('textbox', { name: 'عنوان الرسالة' })).toBeVisible();
  hints.push(...(await hintsOn(page, 'support')));
  await shot('support');

  // An exam whose questions have no choices.
  await tab(page, 'الرئيسية');
  await page.getByRole('button', { name: 'د/  محمود فؤاد' }).click({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await top(page).getByText('تدريب مفتوح بدون وقت').click();
  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  await expect(page.getByText('لا توجد اختيارات').first()).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
  hints.push(...(await hintsOn(page, 'exam', ['.exam-no-choices'])));
  await shot('exam-no-choices');
  await page.getByRole('button', { name: 'إنهاء الامتحان' }).click();
  await page.getByRole('button', { name: 'الرجوع إلى الصقحة الرئيسية' }).click();
  await backHome(page);

  // The code fields of a lecture not bought yet.
  await page.getByRole('button', { name: 'الكيمياء' }).click({ timeout: 15_000 });
  await top(page).getByText('الكيمياء للصف الثالث الثانوي - الترم الأول').click();
  await top(page).getByText('الباب الأول: الاتزان الكيميائي').click();
  await top(page).getByRole('button', { name: /المحاضرة الثالثة: ثابت الاتزان/ }).click();
  await expect(page.getByRole('textbox', { name: 'خصم من الرصيد' })).toHaveAttribute('placeholder', 'رصيدك الحالي : 500');
  hints.push(...(await hintsOn(page, 'buy lecture')));
  await shot('buy');
  await backHome(page);

  // A bought lecture's question box.
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  await top(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await top(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await top(page).locator('.chapter-lecture-tile', { hasText: 'المحاضرة الأولى' }).click();
  await page.getByRole('tab', { name: 'المناقشات' }).click();
  await expect(page.getByText('أسأل عالمحاضرة')).toBeVisible();
  hints.push(...(await hintsOn(page, 'lecture questions')));
  await shot('question-box');
  await backHome(page);

  // Log out: the log-in screen and the registration form, in the same palette.
  await tab(page, 'حسابي');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  // The phone number stays from the log-in; emptied, its hint shows.
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill('');
  hints.push(...(await hintsOn(page, 'log-in')));
  await shot('login');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await page.getByText('تسجيل كطالب مدرسي').click();
  await expect(page.getByRole('textbox', { name: 'اسمك كامل' })).toBeVisible();
  hints.push(...(await hintsOn(page, 'registration')));
  await page.screenshot({ path: `e2e/screenshots/hints-${palette}-registration.png`, fullPage: true });
  return hints;
}

/** Every screen's fields were found: a hint missed by the walk would pass unmeasured. */
function expectAllFound(hints: Hint[]) {
  const what = hints.map((h) => h.what);
  for (const expected of [
    'change password: كلمة السر الجديدة',
    'support: عنوان الرسالة',
    'support: محتوي الرسالة',
    'exam: لا توجد اختيارات',
    'buy lecture: رصيدك الحالي : 500',
    'buy lecture: اكتب الكـــــود',
    'buy lecture: اضغط لسحب الQr Code',
    'lecture questions: محتوي الرسالة',
    'log-in: رقم التليفون',
    'log-in: كلمة السر',
    'registration: اسمك كامل',
  ]) {
    expect(what, expected).toContain(expected);
  }
}

test('in the light palette every field hint reads at least 3 : 1 against its field and its typed text', async ({ page }) => {
  test.setTimeout(180_000);
  const hints = await walk(page, true);
  expectAllFound(hints);
  const faults = hints
    .filter((h) => h.onField < LEAST || (h.typed !== h.colour && h.onTyped < LEAST))
    .map((h) => `${h.what}: ${h.colour}, ${h.onField}:1 on its field, ${h.onTyped}:1 against ${h.typed}`);
  expect(faults).toEqual([]);
});

test('in the dark palette the field hints keep their grey', async ({ page }) => {
  test.setTimeout(180_000);
  const hints = await walk(page, false);
  expectAllFound(hints);
  expect(hints.filter((h) => h.colour !== DARK_HINT).map((h) => `${h.what}: ${h.colour}`)).toEqual([]);
});
