/*
 * Checks that skins reach the page as real colours, in two ways. The first tests go through the
 * app: they show a screen with a header, under the default or a stored skin, and read its computed
 * style. The last one bypasses the app's screens and paints bare elements with the classes of
 * every row in the skin table, which shows whether the style sheet covers the whole table.
 */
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
  // The whole class text must match, order included. The colours are read only after that, since
  // an earlier reading could catch the header before its skin.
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
    // Computed colours come back as decimal rgb text: 0x00, 0x33 and 0xa0 are 0, 51 and 160.
    expect(style).toEqual({ background: 'rgb(0, 51, 160)', text: 'rgb(255, 255, 255)' });
    // Showing a header under the default skin must also leave the settings record in the store;
    // fields beyond those listed are ignored.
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
    // The record is stored before the header is shown, because the skin is expected on headers
    // created from then on.
    await app.withContext((ctx: KvContext, record) => ctx.device.keyValueStore.set('settings_tavrin', record), { dashboard_type: 2, skin: row, menu_id: 'menu-basic' });
    expect(await showHeader(app, classes)).toEqual({ background, text });
    await app.shot(`${title.toLowerCase()}-header`);
  });

  it('paints a header and a menu in every skin of the table, each skin in its own colour with readable text', async () => {
    const app = await h.open();
    // The function runs inside the page and cannot see this module's variables, so the table is
    // passed in as an argument.
    const painted = await app.page.evaluate((rows) => {
      const styleOf = (element: Element) => getComputedStyle(element);
      return rows.map((row) => {
        const header = document.createElement('header');
        header.className = `page-header ${row.main_skin}`;
        header.innerHTML = '<h1 class="page-title">Title</h1>';
        const menu = document.createElement('div');
        menu.className = row.main_bg;
        menu.innerHTML = `<span class="${row.text_1}">Entry</span>`;
        // The elements must be in the document, as detached ones have no computed style to read.
        document.body.append(header, menu);
        const title = header.querySelector('.page-title');
        const entry = menu.querySelector('span');
        // Computed styles are live, so the values are copied out as plain text before the elements
        // are removed.
        const result = {
          title: row.title,
          skinClass: row.main_skin.split(' ').at(-1) ?? '',
          background: styleOf(header).backgroundColor,
          text: title ? styleOf(title).color : '',
          menu: [styleOf(menu).backgroundColor, styleOf(menu).backgroundImage],
          menuText: entry ? styleOf(entry).color : '',
        };
        header.remove();
        menu.remove();
        return result;
      });
    }, listSkins);
    const clear = 'rgba(0, 0, 0, 0)';
    // White text on dark skins, near-black on light ones: in the header and in the menu alike.
    const kindOf = (colour: string) => ({ 'rgb(255, 255, 255)': 'dark', 'rgb(33, 33, 33)': 'light' })[colour] ?? colour;
    // A colour that is neither of the two known ones passes through unchanged, so a failure shows
    // the actual rgb value.
    const kinds = painted.map((row) => [row.title, kindOf(row.text), kindOf(row.menuText)]);
    expect(kinds).toEqual(listSkins.map((row) => {
      const kind = row.main_skin.includes(' skin-light ') ? 'light' : 'dark';
      return [row.title, kind, kind];
    }));
    // Both sides of the comparison above come from the same table and would shrink together. These
    // totals, 39 rows in all, catch a lost row or one that changed kind.
    expect([kinds.filter(([, kind]) => kind === 'dark').length, kinds.filter(([, kind]) => kind === 'light').length]).toEqual([24, 15]);
    const opaque = painted.filter((row) => row.skinClass !== 'skin-transparent');
    // The transparent skin must leave the header clear, and every other skin must not.
    expect(painted.filter((row) => row.skinClass === 'skin-transparent' && row.background !== clear)).toEqual([]);
    expect(opaque.filter((row) => row.background === clear)).toEqual([]);
    // A skin class without a rule would fall back to the plain header colour, one another skin has too.
    expect(new Set(opaque.map((row) => row.background)).size).toBe(opaque.length);
    // A menu can be painted by a colour or by an image such as a gradient, so it counts as bare
    // only when it has neither.
    const bareMenus = painted.filter((row) => row.menu[0] === clear && row.menu[1] === 'none').map((row) => row.title);
    expect(bareMenus).toEqual(['Transparent - dark', 'Transparent - light']);
  });
});
