import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_API_PORT } from '../playwright.config';

export const API_URL = `http://127.0.0.1:${E2E_API_PORT}`;

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number;
  contractError?: string | null;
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
