import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expectArabicFont } from './fonts';
import { DEMO_STUDENT, freshStart, resetApi } from './support';

// Every text and icon of the main screens must be seen in both palettes: at least 2 : 1 against
// what lies behind it. Texts are measured by axe's contrast rule, icons (SVGs, which axe leaves
// out) by the colour they are filled with against the colours painted below their centre.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const LEAST = 2;

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

interface Finding {
  what: string;
  ratio: number;
}

interface Measured {
  /** Texts under the least contrast, and those axe could not decide. */
  low: Finding[];
  undecided: string[];
  /** Every text axe measured, to be sure it read the Arabic labels. */
  texts: string[];
}

/** axe's contrast rule over the page on top, at the least ratio this app asks for. */
async function measureTexts(page: Page): Promise<Measured> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (least) => {
    type Axe = {
      _cache: { set(key: string, value: unknown): void };
      configure(spec: unknown): void;
      run(context: unknown, options: unknown): Promise<{
        violations: { nodes: Node[] }[];
        passes: { nodes: Node[] }[];
        incomplete: { nodes: Node[] }[];
      }>;
    };
    type Node = { target: string[]; html: string; any: { data?: { contrastRatio?: number; messageKey?: string } | null }[] };
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.configure({
      checks: [{ id: 'color-contrast', options: { contrastRatio: { normal: { expected: least }, large: { expected: least } } } }],
    });
    // axe takes a font whose every text draws differently from its letters for an icon font and
    // skips its texts. Joined Arabic letters do exactly that; the app's icons are SVGs, so no
    // font here is one. The rule's font table is seeded to say so for every font.
    axe._cache.set('fonts', new Proxy({}, { get: () => ({ occurrences: 1e9, numLigatures: 0 }) }));
    const result = await axe.run(
      { include: [['#root']], exclude: [['.nav-layer[aria-hidden]']] },
      { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations', 'passes', 'incomplete'] },
    );
    const text = (node: Node) => (document.querySelector(node.target[0]!) as HTMLElement | null)?.innerText?.trim() || node.html;
    const data = (node: Node) => node.any[0]?.data ?? {};
    // A text of the very colour of its background is left undecided by axe; it is the worst case.
    const same = (node: Node) => data(node).messageKey === 'equalRatio';
    const incomplete = result.incomplete.flatMap((rule) => rule.nodes);
    return {
      low: [
        ...result.violations.flatMap((rule) => rule.nodes.map((node) => ({ what: text(node), ratio: data(node).contrastRatio ?? 0 }))),
        ...incomplete.filter(same).map((node) => ({ what: text(node), ratio: 1 })),
      ],
      undecided: incomplete.filter((node) => !same(node)).map((node) => `${text(node)} (${data(node).messageKey})`),
      texts: [...result.passes, ...result.violations, ...result.incomplete].flatMap((rule) => rule.nodes.map(text)),
    };
  }, LEAST);
}

/**
 * Each visible icon's fill against the colours painted under its centre, laid over one another
 * from the page up. Icons over a picture are left out: what lies behind them is not a colour.
 */
async function measureIcons(page: Page): Promise<{ low: Finding[]; measured: number }> {
  return page.evaluate((least) => {
    const rgba = (value: string): [number, number, number, number] => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: [number, number, number, number], below: [number, number, number]): [number, number, number] => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
    ];
    const luminance = ([r, g, b]: [number, number, number]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: [number, number, number], b: [number, number, number]) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (high + 0.05) / (low + 0.05);
    };
    const opacity = (element: Element) => {
      let value = 1;
      for (let e: Element | null = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
      return value;
    };

    const low: { what: string; ratio: number }[] = [];
    let measured = 0;
    // Bringing each icon into view scrolls its boxes; they are put back afterwards.
    const scrolled = [...document.querySelectorAll('*')]
      .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
      .map((e) => [e, e.scrollTop, e.scrollLeft] as const);
    const icons = [...document.querySelectorAll('.nav-layer:not([aria-hidden]) .ui-icon')] as HTMLElement[];
    for (const icon of icons) {
      if (icon.closest('[inert]') || icon.getClientRects().length === 0) continue;
      if (getComputedStyle(icon).visibility === 'hidden' || opacity(icon) < 0.5) continue;
      icon.scrollIntoView({ block: 'center', inline: 'center' });
      const box = icon.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // From the topmost layer down to the first one that covers everything below it.
      const layers: [number, number, number, number][] = [];
      let picture = false;
      for (const element of document.elementsFromPoint(x, y)) {
        if (icon.contains(element)) continue;
        const style = getComputedStyle(element);
        if (['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(element.tagName) || style.backgroundImage !== 'none') {
          picture = true;
          break;
        }
        const colour = rgba(style.backgroundColor);
        if (colour[3] === 0) continue;
        layers.push(colour);
        if (colour[3] === 1) break;
      }
      if (picture) continue;
      let ground: [number, number, number] = [255, 255, 255];
      for (const layer of layers.reverse()) ground = over(layer, ground);
      const fill = getComputedStyle(icon.querySelector('svg') ?? icon).fill;
      const colour = rgba(fill.startsWith('rgb') ? fill : getComputedStyle(icon).color);
      const drawn = over(colour, ground);
      measured++;
      const found = ratio(drawn, ground);
      if (found < least) {
        const owner = icon.closest('button, a, [role="tab"], li, [class]:not(.ui-icon)') as HTMLElement | null;
        low.push({ what: `${icon.dataset.icon} in ${owner?.className || owner?.tagName}: ${owner?.innerText?.trim() ?? ''}`, ratio: Math.round(found * 100) / 100 });
      }
    }
    for (const [box, top, left] of scrolled) box.scrollTo(left, top);
    return { low, measured };
  }, LEAST);
}

/** Screens that are still sliding in are not measured: their colours are mid-way. */
async function settled(page: Page) {
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
  await page.waitForTimeout(350);
}

interface Report {
  screen: string;
  texts: Finding[];
  undecided: string[];
  icons: Finding[];
}

/**
 * Measures the screen on top; `labels` are texts that must be among the measured ones (the
 * Arabic labels axe would otherwise skip).
 */
async function check(page: Page, screen: string, labels: string[], reports: Report[]) {
  await settled(page);
  // axe measures only what is inside the window, so each scrolling box is scrolled through.
  const low = new Map<string, Finding>();
  const undecided = new Set<string>();
  const texts = new Set<string>();
  const take = (measured: Measured) => {
    for (const finding of measured.low) low.set(finding.what, finding);
    for (const u of measured.undecided) undecided.add(u);
    for (const t of measured.texts) texts.add(t);
  };
  take(await measureTexts(page));
  const scrollers = await page.evaluate(() => {
    const found = [...document.querySelectorAll('.nav-layer:not([aria-hidden]), .nav-layer:not([aria-hidden]) *')].filter((e) => {
      const overflow = getComputedStyle(e).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight + 1 && !e.closest('[inert]');
    });
    found.forEach((e, i) => e.setAttribute('data-contrast-scroller', String(i)));
    return found.length;
  });
  for (let i = 0; i < scrollers; i++) {
    for (;;) {
      const moved = await page.evaluate((index) => {
        const box = document.querySelector(`[data-contrast-scroller="${index}"]`)!;
        const before = box.scrollTop;
        box.scrollTop = before + box.clientHeight * 0.8;
        return box.scrollTop > before;
      }, i);
      if (!moved) break;
      take(await measureTexts(page));
    }
  }
  await page.evaluate(() => {
    for (const box of document.querySelectorAll('[data-contrast-scroller]')) {
      box.scrollTop = 0;
      box.removeAttribute('data-contrast-scroller');
    }
  });
  for (const label of labels) expect([...texts].some((t) => t.includes(label)), `${screen}: "${label}" measured`).toBe(true);
  const icons = await measureIcons(page);
  reports.push({ screen, texts: [...low.values()], undecided: [...undecided], icons: icons.low });
  return icons.measured;
}

const top = (page: Page) => page.locator('.nav-layer:not([aria-hidden])').last();

async function logIn(page: Page) {
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
}

async function tab(page: Page, name: 'الرئيسية' | 'حسابي') {
  await page.getByRole('button', { name, exact: true }).click();
}

/** The whole road through the screens, measuring each; the palette is chosen on the profile. */
async function walk(page: Page, light: boolean, shots: string): Promise<{ reports: Report[]; icons: number }> {
  const reports: Report[] = [];
  let icons = 0;
  const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/${shots}-${name}.png` });

  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await expectArabicFont(page);
  await logIn(page);

  // Profile, where the switch is, and the change of class behind the class row's icon.
  await tab(page, 'حسابي');
  const toggle = page.getByRole('switch', { name: 'Dark Mode' });
  const plainGlyph = page.locator('.nav-item-glyph .ui-icon').first();
  if (light) {
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // The bar's plain glyphs keep the colour of the shell's last build until the next tab
    // selection; the new palette reaches them then.
    await expect(plainGlyph).toHaveCSS('color', 'rgb(255, 255, 255)');
    await tab(page, 'الرئيسية');
    await tab(page, 'حسابي');
    await expect(toggle).not.toBeChecked();
    await expect(plainGlyph).toHaveCSS('color', 'rgb(0, 0, 0)');
  }
  await expect(toggle).toBeChecked({ checked: !light });
  icons += await check(page, 'profile', ['الصفحة الشخصية', 'درجات امتحاناتي'], reports);
  await shot('profile');
  await page.getByRole('button', { name: 'تغيير الصف الدراسي' }).click();
  await top(page).getByLabel('اختر الصف الدراسي').waitFor();
  icons += await check(page, 'change class', ['تغيير الصف الدراسي', 'اختر الصف الدراسي'], reports);
  await shot('change-class');
  await page.getByRole('button', { name: 'رجوع' }).click();

  // The teacher page, both tabs.
  await tab(page, 'الرئيسية');
  await page.getByRole('button', { name: 'أ/  أحمد السيد' }).click({ timeout: 15_000 });
  await expect(top(page).getByText('سعر الكورس : 300')).toBeVisible();
  icons += await check(page, 'teacher, courses', ['الكورسات', 'الامتحانات الشاملة', 'سعر الكورس : 300'], reports);
  await shot('teacher');
  await top(page).getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await expect(top(page).getByText('سعر الامتحان : 50')).toBeVisible();
  icons += await check(page, 'teacher, exams', ['امتحان شهر أكتوبر في الفيزياء'], reports);
  await shot('teacher-exams');

  // The exam: instructions, questions, result.
  await top(page).getByText('امتحان شهر أكتوبر في الفيزياء').click();
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();
  icons += await check(page, 'exam instructions', ['تعليمات الامتحان', 'الدخول الي الإمتحان'], reports);
  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  await expect(page.getByRole('radiogroup')).toHaveCount(6);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('radiogroup').first().getByRole('radio').first().check();
  const questionTitle = (await page.locator('.exam-question-title').first().innerText()).trim();
  icons += await check(page, 'exam', [questionTitle, 'إنهاء الامتحان'], reports);
  await shot('exam');
  await page.getByRole('button', { name: 'إنهاء الامتحان' }).click();
  await expect(page.getByText('النتيجة النهائية')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  icons += await check(page, 'exam result', ['النتيجة النهائية'], reports);
  await page.goBack();
  await page.getByRole('button', { name: 'الخروج' }).click();
  await expect(page.getByText('النتيجة النهائية')).toHaveCount(0);

  // A bought lecture, every tab.
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  await top(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await top(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await top(page).locator('.chapter-lecture-tile', { hasText: 'المحاضرة الأولى' }).click();
  await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
  const tabs = ['الفيديوهات', 'الامتحانات', 'المرفقات', 'المناقشات'];
  const content: Record<string, string> = {
    الفيديوهات: 'فيديو الشرح',
    الامتحانات: 'اضغط لفتح الامتحان',
    المرفقات: 'اضغط لفتح الملف',
    المناقشات: 'أسأل عالمحاضرة',
  };
  for (const [i, name] of tabs.entries()) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByText(content[name]!).first()).toBeVisible();
    if (name === 'المناقشات') await page.getByRole('textbox').fill('ما الفرق بين التيار والجهد؟');
    icons += await check(page, `lecture, tab ${name}`, [...tabs, content[name]!], reports);
    await shot(`lecture-${i + 1}`);
  }

  // Log out, then the registration form with typed texts, one dropdown chosen, others not.
  const profileTab = page.getByRole('button', { name: 'حسابي', exact: true });
  for (let i = 0; i < 6 && !(await profileTab.isVisible()); i++) {
    await page.goBack();
    await settled(page);
  }
  await tab(page, 'حسابي');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  icons += await check(page, 'login', ['تسجيل الدخول', 'إنشاء حساب'], reports);
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByText('تسجيل كطالب مدرسي')).toBeVisible();
  icons += await check(page, 'registration choice', ['تسجيل كطالب مدرسي', 'تسجيل كطالب جامعي'], reports);
  await page.getByText('تسجيل كطالب مدرسي').click();
  await page.getByRole('textbox', { name: 'اسمك كامل' }).fill('سارة أحمد');
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill('01234567890');
  await page.getByRole('combobox', { name: 'اختر النوع' }).selectOption({ label: 'أنثى' });
  icons += await check(page, 'registration', ['اختر الصف الدراسي', 'اختر المحافظة', 'أنثى', 'لديك حساب ؟'], reports);
  await shot('registration');
  return { reports, icons };
}

for (const light of [false, true]) {
  const palette = light ? 'light' : 'dark';
  test(`in the ${palette} palette every text and icon stands out from what lies behind it`, async ({ page }) => {
    test.setTimeout(240_000);
    const { reports, icons } = await walk(page, light, `contrast-${palette}`);
    // The icon check did look at icons (the nav bar, back buttons, tabs, tiles).
    expect(icons).toBeGreaterThan(20);
    const faults = reports.flatMap((r) => [
      ...r.texts.map((f) => `${r.screen}: text "${f.what}" ${f.ratio}:1`),
      ...r.icons.map((f) => `${r.screen}: icon ${f.what} ${f.ratio}:1`),
    ]);
    const undecided = reports.flatMap((r) => r.undecided.map((u) => `${r.screen}: ${u}`));
    test.info().annotations.push({ type: 'undecided by axe', description: undecided.join('\n') });
    expect(faults).toEqual([]);
  });
}
