import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_API_PORT } from '../playwright.config';

export const API_URL = `http://127.0.0.1:${E2E_API_PORT}`;

export interface LoggedRequest {
  /** Order of arrival. */
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number;
  contractError?: string | null;
  /** The answer was held part way by a stallAfter override. */
  stalled?: boolean;
}

/** Back to the seeded state, with an empty log and no forced replies. */
export async function resetApi(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${API_URL}/__reset`);
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}

export async function controlApi(request: APIRequestContext, control: Record<string, unknown>) {
  const reply = await request.post(`${API_URL}/__control`, { data: control });
  if (!reply.ok()) throw new Error(`control failed: ${reply.status()} ${await reply.text()}`);
}

export async function apiLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get(`${API_URL}/__log`);
  const log = (await reply.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
  return Array.isArray(log) ? log : log.requests;
}

/** A fresh start: every test has its own browser context, so nothing is stored yet. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
}

export const DEMO_STUDENT = { phone: '01000000000', password: '123456' };

/**
 * From a fresh start, logs the demo student in. `until: 'shown'` also waits for the success
 * snackbar; `'gone'` waits until it has closed too, since a back while it shows only closes it.
 */
export async function logInDemo(page: Page, { until }: { until?: 'shown' | 'gone' } = {}): Promise<void> {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  if (!until) return;
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  if (until === 'gone') await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 10_000 });
}
