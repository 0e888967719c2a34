/*
 * Checks `PageRegistry` with one entry whose loader resolves at once to a page that keeps its
 * constructor argument, so a test can read back the context each page was built with. The tests
 * cover when the context is asked for, what a throwing context does to an open, and how preloads
 * and opens share one load.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageElement } from './page.ts';
import { PageRegistry, type PageEntry } from './registry.ts';

interface Context {
  readonly label: string;
}

class ContextPage extends PageElement {
  readonly ctx: Context;

  constructor(ctx: Context) {
    super();
    this.ctx = ctx;
  }
}
// A custom element class can be constructed with `new` only once it is defined, so this must run
// before any `create`.
customElements.define('context-probe-page', ContextPage);

const entry: PageEntry<Context> = { name: 'Probe', segment: 'probe', module: 'ProbeModule', folder: 'pages/probe', load: () => Promise.resolve({ page: ContextPage, tag: 'context-probe-page' }) };

describe('page registry', () => {
  it('constructs each page with the context as it is at the open, not at the registry’s making', async () => {
    let context: Context | null = null;
    const registry = new PageRegistry<Context>([entry], () => {
      if (!context) throw new Error('not ready');
      return context;
    });
    context = { label: 'first' };
    const first = await registry.create('Probe', { id: 1 });
    context = { label: 'second' };
    const second = await registry.create('Probe');
    const labels = [first, second].map(({ element }) => (element instanceof ContextPage ? element.ctx.label : null));
    expect(labels).toEqual(['first', 'second']);
    expect(first.element.navParams).toEqual({ id: 1 });
    expect(first.element.dataset['page']).toBe('Probe');
  });

  it('opens no page when the context cannot be had', async () => {
    const registry = new PageRegistry<Context>([entry], () => {
      throw new Error('not ready');
    });
    await expect(registry.create('Probe')).rejects.toThrow('not ready');
  });

  it('opens a preloaded page from the load already started, and loads a failed one again', async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ page: ContextPage, tag: 'context-probe-page' })));
    const registry = new PageRegistry<Context>([{ ...entry, load }], () => ({ label: 'x' }));
    // A failed `preload` resolves and reports through `console.error`; the stub keeps that
    // expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await registry.preload('Probe');
    fail = false;
    await registry.preload('Probe');
    const opened = await registry.create('Probe');
    // Three requests make two loads: the failed preload, then the second preload, whose stored
    // promise `create` reuses.
    expect(load).toHaveBeenCalledTimes(2);
    expect(opened.element).toBeInstanceOf(ContextPage);
  });
});
