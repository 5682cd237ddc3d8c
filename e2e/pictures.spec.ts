import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { DEMO_STUDENT, freshStart, resetApi } from './support';

// The catalogue's pictures carry the name of their teacher, course or banner; a picture with no
// name of its own is decoration, out of the accessibility tree.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const top = (page: Page) => page.locator('.nav-layer:not([aria-hidden])').last();

/** axe's rules on pictures over the screen on top: what they find unnamed. */
async function unnamedPictures(page: Page): Promise<string[]> {
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    type Axe = { run(context: unknown, options: unknown): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(
      { include: [['#root']], exclude: [['.nav-layer[aria-hidden]']] },
      { runOnly: { type: 'rule', values: ['role-img-alt', 'image-alt', 'svg-img-alt'] } },
    );
    return result.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 120)}`));
  });
}

/** The names of the pictures on the screen on top, as the accessibility tree gives them. */
async function pictureNames(page: Page): Promise<string[]> {
  return top(page)
    .getByRole('img')
    .evaluateAll((pictures) => pictures.map((p) => (p.getAttribute('aria-label') ?? p.getAttribute('alt') ?? '').trim()));
}

test('teacher, course and banner pictures are named after their item on every catalogue screen', async ({ page }) => {
  await freshStart(page);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

  // Home: banners by their titles, teachers by their names.
  await expect(top(page).getByRole('img', { name: 'أحمد السيد', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await unnamedPictures(page)).toEqual([]);
  expect((await pictureNames(page)).every((name) => name !== '')).toBe(true);

  // The student's teachers.
  await page.getByRole('button', { name: 'مدرسونك', exact: true }).click();
  await expect(top(page).getByRole('img', { name: 'أحمد السيد', exact: true }).first()).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);
  await page.getByRole('button', { name: 'الرئيسية', exact: true }).click();

  // A subject: its courses and teachers.
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  const course = 'الفيزياء للصف الثالث الثانوي - الترم الأول';
  await expect(top(page).getByRole('img', { name: course })).toBeVisible();
  await expect(top(page).getByRole('img', { name: 'أحمد السيد', exact: true })).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);

  // The teacher page: the teacher's picture and the course cards.
  await top(page).getByText('أحمد السيد', { exact: true }).last().click();
  await expect(top(page).getByRole('heading', { name: 'أحمد السيد' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: 'أحمد السيد', exact: true })).toBeVisible();
  await expect(top(page).getByRole('img', { name: course })).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);

  // The course page.
  await top(page).getByText(course).click();
  await expect(top(page).getByRole('img', { name: course })).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);
});
