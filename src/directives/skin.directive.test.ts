/*
 * Mounts small Lit hosts with an in-memory store and checks which classes the skin directive adds.
 * The directive reads the settings some time after the first render, so a spy records a promise
 * for each read, and skinsRead() waits on them before a test looks at the classes. mount() fills
 * the store, sets up the host and attaches it in that order, as the directive acts once per
 * element.
 */
import { html, LitElement, type TemplateResult } from 'lit';
import { finalize } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/storage/stores.ts';
import { SettingsProvider, STORAGE_KEY } from '../services/settings/settings.service.ts';
import { listSkins } from '../services/settings/skins.ts';
import { skin } from './directives.module.ts';

/** A host like a page: light DOM, the app context on `ctx`. */
class SkinHost extends LitElement {
  ctx: unknown = null;
  /**
   * A plain field, not a Lit property: a change shows only after requestUpdate().
   */
  field: string | undefined = undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    return html`<header class="page-header" ${skin(this.field)}><h1>Title</h1></header>`;
  }
}
customElements.define('skin-host', SkinHost);

/** Holds no context: stands for a component inside a page. */
class InnerPiece extends LitElement {
  /**
   * Light DOM lets the directive climb by parentElement from the span to the surrounding page; a
   * shadow root would end that climb.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    return html`<span ${skin('text_1')}>entry</span>`;
  }
}
customElements.define('inner-piece', InnerPiece);

/** One entry per settings read a skinned element started, settled once its answer has been handled. */
let reads: Promise<void>[] = [];

beforeEach(() => {
  reads = [];
  // Taken before the spy is set for this test, so the mock can still run the read itself.
  const read = Object.getOwnPropertyDescriptor(SettingsProvider.prototype, 'getSettings')?.value as (this: SettingsProvider) => ReturnType<SettingsProvider['getSettings']>;
  vi.spyOn(SettingsProvider.prototype, 'getSettings').mockImplementation(function (this: SettingsProvider) {
    let handled: () => void = () => undefined;
    reads.push(new Promise((resolve) => (handled = resolve)));
    // finalize runs after the subscriber has had the value and the completion, so the promise
    // settles once the classes have been added.
    return read.call(this).pipe(finalize(handled));
  });
});

/** Every skinned element shown so far has read the settings and applied what it found. */
async function skinsRead(count = 1): Promise<void> {
  // The read starts in a microtask, so the list may still be short here; the count has to match
  // exactly.
  await vi.waitFor(() => expect(reads).toHaveLength(count));
  await Promise.all(reads);
}

async function mount(options: { field?: string; stored?: unknown; store?: MemoryStore } = {}) {
  const store = options.store ?? new MemoryStore();
  if (options.stored !== undefined) await store.set(STORAGE_KEY, options.stored);
  const host = new SkinHost();
  // Context and field have to be there before the append, which starts the render that uses them.
  host.ctx = { device: { keyValueStore: store } };
  host.field = options.field;
  document.body.append(host);
  await host.updateComplete;
  await skinsRead();
  const header = host.querySelector('header');
  if (!header) throw new Error('the host renders a header');
  return { host, header, store };
}

afterEach(() => document.body.replaceChildren());

describe('skin attribute', () => {
  // An unset or empty value falls back to the field main_skin; an unknown field gives no text, so
  // nothing is added.
  it.each([
    [undefined, ['page-header', 'skin', 'skin-dark', 'skin-tavrin']],
    ['', ['page-header', 'skin', 'skin-dark', 'skin-tavrin']],
    ['main_bg', ['page-header', 'tavrin']],
    ['text_1', ['page-header', 'text-white']],
    ['no_such_field', ['page-header']],
  ])('with the value %j adds the default skin classes it names', async (field, classes) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { header } = await mount({ field });
    expect([...header.classList]).toEqual(classes);
    expect(console.log).toHaveBeenCalledWith('Hello SkinDirective Directive');
  });

  it('uses a stored skin row that the table does not know', async () => {
    const stored = { dashboard_type: 2, skin: { ...listSkins[0], main_skin: 'skin skin-light skin-own' }, menu_id: 'menu-basic' };
    const { header } = await mount({ stored });
    expect([...header.classList]).toEqual(['page-header', 'skin', 'skin-light', 'skin-own']);
  });

  it.each([
    ['a record without a skin', { menu_id: 'menu-basic' }],
    ['a skin field that is not text', { skin: { main_skin: 7 } }],
  ])('adds nothing for %s', async (_label, stored) => {
    const { header } = await mount({ stored });
    expect([...header.classList]).toEqual(['page-header']);
  });

  it('drops empty pieces instead of failing on doubled blanks', async () => {
    // Splitting gives 'skin', 'skin-dark' and an empty piece from the trailing blank;
    // classList.add throws on an empty string.
    const { header } = await mount({ stored: { skin: { main_skin: 'skin  skin-dark ' } } });
    expect([...header.classList]).toEqual(['page-header', 'skin', 'skin-dark']);
  });

  it('adds the classes once: later settings and values do not reach a shown element', async () => {
    const { host, header, store } = await mount();
    // Spied on after mount(), so the first read is not counted. This local name hides the outer
    // list, which skinsRead() still uses and expects to hold one entry.
    const reads = vi.spyOn(store, 'get');
    await store.set(STORAGE_KEY, { skin: { main_skin: 'skin skin-light skin-red', main_bg: 'red' } });
    host.field = 'main_bg';
    host.requestUpdate();
    await host.updateComplete;
    // A second application would have started its read within the update.
    await skinsRead();
    expect([...header.classList]).toEqual(['page-header', 'skin', 'skin-dark', 'skin-tavrin']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('stores the defaults on a first start', async () => {
    const { store } = await mount();
    expect(await store.get(STORAGE_KEY)).toMatchObject({ dashboard_type: 2, menu_id: 'menu-basic', skin: { title: 'Tavrin' } });
  });

  it('finds the store through the page around an element whose own host has none', async () => {
    const store = new MemoryStore();
    // The inner piece has no ctx, so the search goes from the span through its host to this div.
    const page = Object.assign(document.createElement('div'), { ctx: { device: { keyValueStore: store } } });
    page.append(document.createElement('inner-piece'));
    document.body.append(page);
    await skinsRead();
    expect([...(page.querySelector('span')?.classList ?? [])]).toEqual(['text-white']);
  });
});
