import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './app.ts';

/** The current year on the firm's clock, as the screens see it in Bangkok. */
export const thisYear = (): number => Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Bangkok', year: 'numeric' }).format(new Date()));

/** One of the filter bar's selects on the screen. */
export const barSelect = (app: App, tag: string, label: string): Locator => app.page.locator(`${tag} location-company`).getByLabel(label, { exact: true });

export async function toggleBar(app: App, tag: string): Promise<void> {
  await app.page.locator(`${tag} location-company .location-toggle`).click();
}

/** Waits until the stand-in has answered every logged request of an operation. */
export async function answered(app: App, op: string, count: number): Promise<void> {
  await expect.poll(() => app.server.log.byOp(op).map((entry) => entry.status !== null), { timeout: 5000 }).toEqual(Array.from({ length: count }, () => true));
}

