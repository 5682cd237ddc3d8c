import type { Page } from '@playwright/test';

/**
 * Waits until the Arabic text on the page is drawn in El Messiri, not a fallback. A weight loads
 * only once text in it is drawn, so name only the weights the page shows.
 */
export async function expectArabicFont(page: Page, weights: number[] = [700]): Promise<void> {
  await page.waitForFunction(async (wanted) => {
    await document.fonts.ready;
    return wanted.every((weight) => document.fonts.check(`${weight} 16px "El Messiri"`, 'تسجيل'));
  }, weights);
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  if (!family.includes('El Messiri')) throw new Error(`body font is ${family}`);
}
