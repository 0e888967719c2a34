import { describe, expect, it } from 'vitest';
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
});
