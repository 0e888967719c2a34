import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idle, Harness, openMenuEntry, phone, signInToHome, type App } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const RMS_OP = 'RMS_Data/GetDataRMS';

interface Screen {
  tag: string;
  op: string;
  /** The side-menu entry and the page it opens; none for the home screen. */
  menu?: [label: string, pageName: string];
}

const SCREENS: Record<'home' | 'rms' | 'mto' | 'monthly', Screen> = {
  home: { tag: 'page-home', op: RMS_OP },
  rms: { tag: 'page-remote-monitoring-system', op: RMS_OP, menu: ['RMS', 'RemoteMonitoringSystemPage'] },
  mto: { tag: 'page-mto', op: 'MTO/GetMTOController', menu: ['MTO', 'MtoPage'] },
  monthly: { tag: 'page-monthly-summary', op: 'MonthlyReport/GetMonthlyReport', menu: ['Monthly Report', 'MonthlySummaryPage'] },
};

/** The product types named on the value axes of the screen's drawn charts ("Power (MW)" gives "Power"). */
function axisProducts(app: App, tag: string): Promise<string[]> {
  return app.page.evaluate((screen) => {
    type Held = { options: { scales: Record<string, { title?: { display?: boolean; text?: unknown } }> } };
    const found = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement & { chart: Held | null }>(`${screen} app-chart`)) {
      const chart = element.chart;
      for (const scale of Object.values(chart?.options.scales ?? {})) {
        const text = scale.title?.display ? String(scale.title.text) : '';
        for (const product of ['Power', 'Steam']) if (text.startsWith(product)) found.add(product);
      }
    }
    return [...found];
  }, tag);
}

const contract = (app: App, screen: Screen) => app.page.locator(`${screen.tag} app-location`).getByLabel('Contract', { exact: true });
const shownContract = (app: App, screen: Screen) => contract(app, screen).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent);

/** Signed in on an Android phone, on the screen with its first (Power) contract drawn. */
async function openOnPhone(screen: Screen): Promise<App> {
  const app = await h.open({ phone: { platform: 'android' }, timezoneId: 'Asia/Bangkok' });
  await signInToHome(app);
  await idle(app);
  if (screen.menu) await openMenuEntry(app, ...screen.menu);
  await expect.poll(() => axisProducts(app, screen.tag)).toEqual(['Power']);
  await idle(app);
  return app;
}

/**
 * Picks the Steam contract, takes its overlay away with the back button, then picks the Power
 * contract again; both answers wait until the test releases them.
 */
async function pickTwice(app: App, screen: Screen) {
  const held = await holdAnswers(app, screen.op);
  await contract(app, screen).selectOption({ label: 'RY-S-1002' });
  await held.sent(1);
  await expect.poll(() => app.page.locator('.loading').count()).toBe(1);
  await phone(app, 'back');
  await idle(app);
  await contract(app, screen).selectOption({ label: 'RY-P-1001' });
  await held.sent(2);
  return held;
}

describe('chart requests after the back button took the overlay away', () => {
  it.each(Object.entries(SCREENS))('%s: a slower older answer landing last is not drawn', async (name, screen) => {
    const app = await openOnPhone(screen);
    const held = await pickTwice(app, screen);
    await held.release(1);
    expect(await axisProducts(app, screen.tag)).toEqual(['Power']);
    await held.release(0);
    await idle(app);
    expect([await shownContract(app, screen), await axisProducts(app, screen.tag)]).toEqual(['RY-P-1001', ['Power']]);
    expect(h.server.log.byOp(screen.op).slice(-2).map((entry) => entry.status)).toEqual([200, 200]);
    if (name === 'mto') await app.shot('older-answer-last');
  });

  it('an older request failing last shows no alert and leaves the latest chart', async () => {
    const screen = SCREENS.mto;
    const app = await openOnPhone(screen);
    h.server.faults.set(screen.op, { status: 503, times: 1 });
    const held = await pickTwice(app, screen);
    await held.release(1);
    await held.release(0);
    expect(h.server.log.byOp(screen.op).slice(-2).map((entry) => entry.status)).toEqual([503, 200]);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await axisProducts(app, screen.tag)).toEqual(['Power']);
  });

  it('RMS: the strip stays dimmed until the latest request ends, though an older one ends first', async () => {
    const screen = SCREENS.rms;
    const app = await openOnPhone(screen);
    const toolbar = app.page.locator(`${screen.tag} .rms-toolbar`);
    const dimmed = () => toolbar.evaluate((element) => element.classList.contains('dimmed'));
    const held = await pickTwice(app, screen);
    await held.release(0);
    expect(await dimmed()).toBe(true);
    await held.release(1);
    expect(await dimmed()).toBe(false);
    expect(await axisProducts(app, screen.tag)).toEqual(['Power']);
  });
});
