import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listSkins } from '../src/services/settings/skins.ts';
import { Harness, type App } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());

interface KvContext {
  device: { keyValueStore: { get(key: string): Promise<unknown>; set(key: string, value: unknown): Promise<void> } };
  nav: { setRoot(name: string): Promise<void> };
}

/** Opens a screen with a page header and waits until the skin has reached it. */
async function showHeader(app: App, classes: string) {
  await app.withContext((ctx: KvContext, name) => ctx.nav.setRoot(name), 'ProfilePage');
  const header = app.page.locator('#main-nav > [data-page="ProfilePage"] header.page-header');
  await expect.poll(() => header.getAttribute('class')).toBe(`page-header ${classes}`);
  return header.evaluate((element) => {
    const title = element.querySelector('.page-title');
    return {
      background: getComputedStyle(element).backgroundColor,
      text: title ? getComputedStyle(title).color : null,
    };
  });
}

describe('skins', () => {
  it('shows page headers in the default skin: #0033a0 with white text', async () => {
    const app = await h.open();
    const style = await showHeader(app, 'skin skin-dark skin-tavrin');
    expect(style).toEqual({ background: 'rgb(0, 51, 160)', text: 'rgb(255, 255, 255)' });
    const stored = await app.withContext((ctx: KvContext) => ctx.device.keyValueStore.get('settings_tavrin'), null);
    expect(stored).toMatchObject({ dashboard_type: 2, menu_id: 'menu-basic', skin: { title: 'Tavrin' } });
    await app.shot('default-header');
  });

  it.each([
    ['Red', 'skin skin-dark skin-red', 'rgb(244, 67, 54)', 'rgb(255, 255, 255)'],
    ['White', 'skin skin-light skin-white', 'rgb(255, 255, 255)', 'rgb(33, 33, 33)'],
  ])('uses a stored %s skin on every new header', async (title, classes, background, text) => {
    const app = await h.open();
    const row = listSkins.find((skin) => skin.title === title);
    await app.withContext((ctx: KvContext, record) => ctx.device.keyValueStore.set('settings_tavrin', record), { dashboard_type: 2, skin: row, menu_id: 'menu-basic' });
    expect(await showHeader(app, classes)).toEqual({ background, text });
    await app.shot(`${title.toLowerCase()}-header`);
  });
});
