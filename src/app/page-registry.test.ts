import { describe, expect, it } from 'vitest';
import { NavController } from '../platform/nav/nav-controller.ts';
import { PageRegistry } from '../platform/nav/registry.ts';
import { menuList, type MenuItem } from '../services/menu/menu-list.ts';
import type { AppContext } from './app-context.ts';
import { pageModuleFile, pageModuleFiles } from './lazy-modules.ts';
import { PAGE_REGISTRY, type PageName } from './page-registry.ts';

/** The two pages that never wait on the loader table. */
const OWN_LOADERS: readonly PageName[] = ['LoginPage', 'PasscodeCheckPage'];

describe('the page table', () => {
  it('finds the module file of every page loaded on first use, and holds no file of no page', () => {
    const files = PAGE_REGISTRY.filter((entry) => !OWN_LOADERS.includes(entry.name)).map((entry) => pageModuleFile(entry.folder));
    expect([...pageModuleFiles()].sort()).toEqual(files.sort());
  });

  it('loads each page as the module its entry names, defined under its tag', async () => {
    const tags = new Set<string>();
    for (const entry of PAGE_REGISTRY) {
      const module = await entry.load();
      expect(customElements.get(module.tag), entry.name).toBe(module.page);
      tags.add(module.tag);
    }
    expect(tags.size).toBe(PAGE_REGISTRY.length);
    // Transforms every page module on first load: a busy machine must not fail it.
  }, 60_000);

  it('takes registered page names only: a misspelt one does not compile', async () => {
    const registry = new PageRegistry<AppContext, PageName>(PAGE_REGISTRY, () => {
      throw new Error('no page opens here');
    });
    const nav = new NavController(registry);
    // @ts-expect-error: not a registered page
    await expect(nav.setRoot('HomPage')).rejects.toThrow(/HomPage/);
    // @ts-expect-error: not a registered page
    await expect(nav.push('ContactsPage')).rejects.toThrow(/ContactsPage/);
    // @ts-expect-error: the menu opens catalogue pages only
    const misspelt: MenuItem = { id: 99, title: 'Home', page: 'HomPage', icon: 'md-home' };
    // Compiles only while every page of the menu catalogue is a registered page.
    const menuPages: readonly PageName[] = [...menuList, misspelt].map((item) => item.page);
    expect(menuPages.filter((page) => !registry.entry(page))).toEqual(['HomPage']);
  });
});
