import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, type App, openFromMenu, pageErrors, idle } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';
import { webOpened } from './helpers/content-screens.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const OP = 'Engine/GetEngine';
const PAGE = 'page-addtional-service';

const open = (options: Parameters<typeof openFromMenu>[3] = {}) => openFromMenu(h, 'Additional Service', 'AddtionalServicePage', options);
const cards = (app: App) =>
  app.page.locator(`${PAGE} .post-card`).evaluateAll((all) =>
    all.map((card) => [card.querySelector('.post-title')?.textContent ?? '', card.querySelector('.post-date')?.textContent ?? '', card.querySelector('img')?.getAttribute('src') ?? '']),
  );
const spinnerShown = (app: App) => app.page.locator(`${PAGE} .page-spinner`).isVisible();
const controlOff = (app: App) => app.page.locator(`${PAGE} infinite-scroll`).evaluate((control) => control.hasAttribute('disabled'));

/** Scrolls the content to its end, in steps, as a finger would. */
async function scrollToEnd(app: App): Promise<void> {
  const content = app.page.locator(`${PAGE} .page-content`);
  await content.hover();
  for (let step = 0; step < 12; step++) await app.page.mouse.wheel(0, 400);
  // The wheel has moved the content and it has come to rest; a frame runs its scroll events
  // before its callbacks, so the control's scroll handler has seen the last position.
  const resting = () => content.evaluate((box) => new Promise<boolean>((resolve) => {
    const top = box.scrollTop;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(top > 0 && box.scrollTop === top)));
  }));
  await expect.poll(resting).toBe(true);
}

/** `count` services, each a plain web link, so the list is longer than the screen. */
function manyServices(origin: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Engine_ID: 100 + i,
    Topic: `Service ${i + 1}`,
    Content_Link: `${origin}/services/${i + 1}`,
    Engine_Date: '2026-06-01T08:00:00',
    ThumbnailsFile: null,
    ThumbnailsName: null,
    PDFFilesFile: null,
    PDFFilesName: null,
  }));
}

describe('additional services screen', () => {
  it('shows the services as cards from one request, with the title, dates and pictures; axe finds nothing serious', async () => {
    const app = await open();
    await app.page.locator(`${PAGE} .post-card`).first().waitFor();
    const origin = new URL(app.page.url()).origin;
    expect(await app.page.locator(`${PAGE} .page-title`).textContent()).toBe('Addtional Service');
    expect(await cards(app)).toEqual([
      ['Solar Rooftop PPA', '01 September 2026', `${origin}/files/service-solar.svg`],
      ['Energy Audit', '15 July 2026', 'assets/img/default-image.jpg'],
      ['Chiller Optimisation', '02 May 2026', `${origin}/files/service-chiller.svg`],
      ['Power Quality Monitoring', '20 March 2026', 'assets/img/default-image.jpg'],
      ['EV Charging for Fleets', '10 February 2026', 'assets/img/default-image.jpg'],
    ]);
    expect(h.server.log.byOp(OP).map((entry) => entry.form)).toEqual([[]]);
    expect(await spinnerShown(app)).toBe(false);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('cards');
    expect(pageErrors(app)).toEqual([]);
  });

  it('appends nothing when scrolled to the end: the list is whole after one request', async () => {
    h.server.faults.set(OP, { body: { Count: 20, Code: 1, Results: manyServices('http://127.0.0.1', 20) } });
    const app = await open();
    await app.page.locator(`${PAGE} .post-card`).nth(19).waitFor();
    expect(await controlOff(app)).toBe(true);
    await scrollToEnd(app);
    const atEnd = await app.page.locator(`${PAGE} .page-content`).evaluate((box) => box.scrollHeight - box.scrollTop - box.clientHeight);
    expect(atEnd).toBeLessThan(2);
    expect((await cards(app)).map(([title]) => title)).toEqual(Array.from({ length: 20 }, (_, i) => `Service ${i + 1}`));
    expect(h.server.log.byOp(OP)).toHaveLength(1);
    await app.shot('scrolled-to-end');
  });

  it('keeps the control on and the list empty after a failed first load; a scroll then loads the list once and switches it off', async () => {
    h.server.faults.set(OP, { status: 503, times: 1 });
    const app = await open();
    await expect.poll(() => spinnerShown(app)).toBe(false);
    expect(await cards(app)).toEqual([]);
    expect(await controlOff(app)).toBe(false);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await app.shot('failed-first-load');
    // Room to scroll on an empty list, so the control can be driven by a finger.
    h.server.faults.set(OP, { delayMs: 800, body: { Count: 20, Code: 1, Results: manyServices('http://127.0.0.1', 20) } });
    await app.page.locator(`${PAGE} .page-content`).evaluate((box) => box.insertAdjacentHTML('afterbegin', '<div class="test-spacer" style="height: 2000px"></div>'));
    await scrollToEnd(app);
    await app.page.getByRole('status', { name: 'Loading more' }).waitFor();
    await app.page.locator(`${PAGE} .post-card`).nth(19).waitFor();
    await expect.poll(() => controlOff(app)).toBe(true);
    expect(await app.page.getByRole('status', { name: 'Loading more' }).count()).toBe(0);
    await scrollToEnd(app);
    expect(await app.page.locator(`${PAGE} .post-card`).count()).toBe(20);
    expect(h.server.log.byOp(OP)).toHaveLength(2);
  });

  it('opens an internal link as "PostDetailPage" and a plain web link in the in-app browser, on a phone', async () => {
    const app = await open({ phone: { platform: 'android' } });
    const list = app.page.locator(`${PAGE} post-list`);
    await list.locator('.post-card').first().waitFor();
    const origin = new URL(app.page.url()).origin;

    await list.getByRole('button', { name: 'EV Charging for Fleets' }).click();
    await expect.poll(() => webOpened(app)).toEqual([{ url: `${origin}/services/ev-charging?__type=service&contentpageid=21`, where: 'app' }]);
    expect(h.server.log.byOp('ContentPage/GetContentPage')).toEqual([]);
    expect(await app.activePage()).toBe('AddtionalServicePage');

    const taps = await watchEvents(app, 'click');
    await list.getByRole('button', { name: 'Chiller Optimisation' }).click();
    await taps.seen(1);
    await idle(app);
    expect([await webOpened(app), await app.activePage()]).toEqual([[expect.anything()], 'AddtionalServicePage']);

    await list.getByRole('button', { name: 'Power Quality Monitoring' }).click();
    await expect.poll(() => app.activePage()).toBe('PostDetailPage');
    expect(h.server.log.byOp('ContentPage/GetContentPage').map((entry) => entry.form)).toEqual([[['General_Content_ID', '12']]]);
    expect(await webOpened(app)).toHaveLength(1);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('additional services downloads, on a phone', () => {
  const files = (app: App) => phone<{ folder: string; name: string; url: string; headers: Record<string, string>; status: number }[]>(app, 'files');
  const toast = async (app: App) => (await app.page.locator('[data-kind="toast"]').allTextContents()).map((text) => text.trim());

  it.each<['android' | 'ios', string, 'opener' | 'viewer']>([
    ['android', 'file:///storage/emulated/0/Android/data/app/files/', 'opener'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/app/Documents/', 'viewer'],
  ])('on %s a service with both a PDF and a link downloads the PDF without Authorization and no overlay, and says so', async (platform, folder, by) => {
    const app = await open({ phone: { platform } });
    const list = app.page.locator(`${PAGE} post-list`);
    await list.locator('.post-card').first().waitFor();
    const origin = new URL(app.page.url()).origin;
    await list.getByRole('button', { name: 'Solar Rooftop PPA' }).click();
    expect(await app.page.locator('.loading').count()).toBe(0);
    await expect.poll(() => toast(app)).toEqual(['Download file successfully.']);
    expect(await files(app)).toEqual([expect.objectContaining({ folder, name: 'Solar Rooftop Brochure.pdf', url: `${origin}/files/solar-rooftop-brochure.pdf`, headers: {}, status: 200 })]);
    expect(h.server.log.byOp('files/solar-rooftop-brochure.pdf').map((entry) => entry.headers.authorization)).toEqual([null]);
    expect(await phone(app, 'opened')).toEqual([expect.objectContaining({ mimeType: 'application/pdf', by })]);
    // The link beside the PDF is not followed.
    expect([h.server.log.byOp('ContentPage/GetContentPage'), await webOpened(app), await app.activePage()]).toEqual([[], [], 'AddtionalServicePage']);
    await app.shot(`download-${platform}`);
  });

  it('says so when the PDF cannot be fetched, and the list stays', async () => {
    h.server.faults.set(OP, { body: { Count: 1, Code: 1, Results: [{ Topic: 'Gone', Content_Link: null, PDFFilesFile: `${h.server.url}/files/missing.pdf`, PDFFilesName: 'Gone.pdf' }] } });
    const app = await open({ phone: { platform: 'android' } });
    await app.page.locator(`${PAGE} post-list`).getByRole('button', { name: 'Gone' }).click();
    await expect.poll(() => toast(app)).toEqual(['Something wrong download file.']);
    expect([await files(app), await app.page.locator(`${PAGE} .post-card`).count()]).toEqual([[], 1]);
  });
});
