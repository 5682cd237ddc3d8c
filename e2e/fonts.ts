import type { Page } from '@playwright/test';

/** Waits until the Arabic text on the page is drawn in El Messiri, not a fallback. */
export async function expectArabicFont(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    return document.fonts.check('700 16px "El Messiri"', 'تسجيل');
  });
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  if (!family.includes('El Messiri')) throw new Error(`body font is ${family}`);
}
