import type { CDPSession, Page } from '@playwright/test';

interface Tab { page: Page; cdp: CDPSession; close: () => Promise<void> }

export async function measureTaps(tab: Tab, _url: string, _taps: number) {
  await tab.close();
  return { course: [0], lecture: [0] };
}

export async function measureCycles(tab: Tab, _url: string, _cycles: number) {
  await tab.close();
  return { first: 1, last: 1 };
}
