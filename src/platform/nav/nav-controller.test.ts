import { describe, expect, it } from 'vitest';
import { NavController } from './nav-controller.ts';
import { PageElement } from './page.ts';
import { PageRegistry, type PageEntry } from './registry.ts';

const events: string[] = [];

class ProbePage extends PageElement {
  override pageDidLoad(): void {
    events.push(`load:${this.dataset['page'] ?? ''}`);
  }
  override pageDidEnter(): void {
    events.push(`enter:${this.dataset['page'] ?? ''}`);
  }
  override pageWillUnload(): void {
    events.push(`unload:${this.dataset['page'] ?? ''}`);
  }
}
customElements.define('probe-page', ProbePage);

function setUp(names: string[]) {
  let loads = 0;
  const entries: PageEntry[] = names.map((name) => ({
    name,
    segment: name.toLowerCase(),
    module: `${name}Module`,
    folder: `pages/${name}`,
    load: () => {
      loads++;
      return Promise.resolve({ page: ProbePage, tag: 'probe-page' });
    },
  }));
  const nav = new NavController(new PageRegistry(entries));
  const outlet = document.createElement('div');
  nav.attach(outlet);
  events.length = 0;
  return { nav, outlet, loads: () => loads };
}

describe('navigation', () => {
  it('applies changes in the order asked, showing only the top page', async () => {
    const { nav, outlet } = setUp(['A', 'B', 'C']);
    void nav.setRoot('A');
    void nav.push('B');
    await nav.push('C');
    expect(nav.getActive()?.name).toBe('C');
    expect([...outlet.children].map((child) => [child.getAttribute('data-page'), (child as HTMLElement).hidden])).toEqual([
      ['A', true],
      ['B', true],
      ['C', false],
    ]);
    await nav.popToRoot();
    expect(nav.canGoBack()).toBe(false);
    expect(outlet.children).toHaveLength(1);
  });

  it('loads a module once but makes a new page on every open, first shown once each', async () => {
    const { nav, loads } = setUp(['A']);
    await nav.setRoot('A');
    const first = nav.getActive()?.element;
    await nav.setRoot('A');
    expect(nav.getActive()?.element).not.toBe(first);
    expect(loads()).toBe(1);
    expect(events).toEqual(['load:A', 'enter:A', 'unload:A', 'load:A', 'enter:A']);
  });

  it('keeps going after a change that names no page', async () => {
    const { nav } = setUp(['A']);
    await expect(nav.setRoot('Nowhere')).rejects.toThrow(/Nowhere/);
    await nav.setRoot('A');
    expect(nav.getActive()?.name).toBe('A');
  });

  it('pops one page and never the root', async () => {
    const { nav } = setUp(['A', 'B']);
    await nav.setRoot('A');
    await nav.push('B');
    await nav.pop();
    await nav.pop();
    expect(nav.getActive()?.name).toBe('A');
    expect(nav.length()).toBe(1);
  });
});
