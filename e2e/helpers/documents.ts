import AxeBuilder from '@axe-core/playwright';
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { signInToHome, type App } from './app.ts';

/** The current year on the firm's clock, as the screens see it in Bangkok. */
export const thisYear = (): number => Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Bangkok', year: 'numeric' }).format(new Date()));

export const idle = (app: App) => expect.poll(() => app.page.locator('.loading').count()).toBe(0);

/** Signs in and opens a screen from the side menu; resolves once its page is active. */
export async function openFromMenu(app: App, entry: string, pageName: string): Promise<void> {
  await signInToHome(app);
  await idle(app);
  await app.page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  await app.page.locator('aside.side-menu.open').getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => app.activePage()).toBe(pageName);
  await idle(app);
}

/** One of the filter bar's selects on the screen. */
export const barSelect = (app: App, tag: string, label: string): Locator => app.page.locator(`${tag} location-company`).getByLabel(label, { exact: true });

export async function toggleBar(app: App, tag: string): Promise<void> {
  await app.page.locator(`${tag} location-company .location-toggle`).click();
}

/** Waits until the stand-in has answered every logged request of an operation. */
export async function answered(app: App, op: string, count: number): Promise<void> {
  await expect.poll(() => app.server.log.byOp(op).map((entry) => entry.status !== null), { timeout: 5000 }).toEqual(Array.from({ length: count }, () => true));
}

export async function seriousViolations(app: App): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  return result.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
