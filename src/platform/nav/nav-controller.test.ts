/*
 * Drives the navigation stack with real elements in a detached outlet and one probe page class
 * that logs its lifecycle calls. The first group covers order, page creation, failure and popping;
 * the second covers a root that overtakes queued changes while a guard is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavController } from './nav-controller.ts';
import { PageElement } from './page.ts';
import { PageRegistry, type PageEntry } from './registry.ts';

/**
 * Shared by all probe pages, so `setUp` empties it for each test.
 */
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
// An element class must be registered before it can be constructed.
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
  // Attached before any change, since `pageDidLoad` and `pageDidEnter` run only once there is an
  // outlet.
  nav.attach(outlet);
  events.length = 0;
  return { nav, outlet, loads: () => loads };
}

describe('navigation', () => {
  it('applies changes in the order asked, showing only the top page', async () => {
    const { nav, outlet } = setUp(['A', 'B', 'C']);
    // Not awaited on purpose: the queue runs A and B first, so waiting for C covers all three.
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
    // The old page unloads before the new one loads, because `applyRoot` removes the old stack
    // before it shows the new top.
    expect(events).toEqual(['load:A', 'enter:A', 'unload:A', 'load:A', 'enter:A']);
  });

  it('keeps going after a change that names no page', async () => {
    const { nav } = setUp(['A']);
    // The caller gets the rejection, while the queue goes on from a caught copy, so the next
    // change still runs.
    await expect(nav.setRoot('Nowhere')).rejects.toThrow(/Nowhere/);
    await nav.setRoot('A');
    expect(nav.getActive()?.name).toBe('A');
  });

  it('pops one page and never the root', async () => {
    const { nav } = setUp(['A', 'B']);
    await nav.setRoot('A');
    await nav.push('B');
    await nav.pop();
    // With only the root left, this pop settles without changing anything.
    await nav.pop();
    expect(nav.getActive()?.name).toBe('A');
    expect(nav.length()).toBe(1);
  });
});

describe('navigation that must not wait', () => {
  it('puts a root in place ahead of a page still loading, drops that page, and holds back what the guard refuses', async () => {
    // Keeps the load of `Slow` pending until the test calls `release`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const entries: PageEntry[] = ['A', 'Slow', 'Lock'].map((name) => ({
      name,
      segment: name.toLowerCase(),
      module: `${name}Module`,
      folder: name,
      load: async () => {
        if (name === 'Slow') await held;
        return { page: ProbePage, tag: 'probe-page' };
      },
    }));
    const nav = new NavController(new PageRegistry(entries));
    nav.attach(document.createElement('div'));
    await nav.setRoot('A');
    const slow = nav.push('Slow');
    const queuedBehindSlow = nav.push('A');
    // Set after both pushes were accepted, so it can only stop them when their turn comes.
    nav.guard((name) => name === 'Lock');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must settle while `release` is still uncalled; it also moves the epoch on, which outdates
    // both earlier pushes.
    await nav.setRootFirst('Lock');
    expect(nav.getActive()?.name).toBe('Lock');
    // Refused as soon as it is asked for, which gives the "held back" warning; the earlier push of
    // A is reported as dropped instead.
    const askedAfter = nav.push('A');
    release();
    // Dropped and refused changes resolve rather than reject, so waiting for all three is enough.
    await Promise.all([slow, queuedBehindSlow, askedAfter]);
    expect([nav.getActive()?.name, nav.length()]).toEqual(['Lock', 1]);
    expect(warn).toHaveBeenCalledWith('Navigation to A held back');
    // With the guard lifted, A goes on top of `Lock`, making two pages.
    nav.guard(null);
    await nav.push('A');
    expect(nav.length()).toBe(2);
  });
});
