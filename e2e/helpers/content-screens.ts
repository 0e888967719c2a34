import AxeBuilder from '@axe-core/playwright';
import { expect } from 'vitest';
import { signInToHome, type App, type Harness, type OpenOptions } from './app.ts';

/** No loading overlay left on screen. */
export const idle = (app: App) => expect.poll(() => app.page.locator('.loading').count()).toBe(0);

/** Signed in on the home screen, then the side-menu entry `label`, until `pageName` is active. */
export async function openFromMenu(h: Harness, label: string, pageName: string, options: OpenOptions = {}): Promise<App> {
  const app = await h.open({ timezoneId: 'Asia/Bangkok', ...options });
  await signInToHome(app);
  await idle(app);
  await app.page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  const menu = app.page.locator('aside.side-menu.open');
  await menu.waitFor();
  await menu.getByRole('button', { name: label, exact: true }).click();
  await expect.poll(() => app.activePage()).toBe(pageName);
  return app;
}

/** Axe's serious and critical findings on the screen as it is now. */
export async function seriousViolations(app: App): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  return result.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** The simulated phone's record of opened web addresses. */
export function webOpened(app: App): Promise<{ url: string; where: string }[]> {
  return app.page.evaluate(() => (window as unknown as { __phone: { webOpened: { url: string; where: string }[] } }).__phone.webOpened);
}

/** Page errors the app threw; none is ever expected. */
export function pageErrors(app: App): string[] {
  return app.console.filter((line) => line.startsWith('pageerror'));
}
