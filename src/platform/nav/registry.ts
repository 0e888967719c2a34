import type { NavParams, PageElement } from './page.ts';

/**
 * What a page's loading module hands over: the page's class, already defined as its tag.
 * The class is constructed with the registry's context `C`.
 */
export interface PageModule<C = unknown> {
  readonly page: new (ctx: C) => PageElement;
  readonly tag: string;
}

export interface PageEntry<C = unknown> {
  readonly name: string;
  readonly segment: string;
  readonly module: string;
  readonly folder: string;
  readonly load: () => Promise<PageModule<C>>;
}

export interface PageInstance {
  readonly name: string;
  readonly element: PageElement;
  loaded: boolean;
}

/** What the navigation and the overlays need of a registry, whatever its context. */
export type PageFactory = Pick<PageRegistry<never>, 'create'>;

/**
 * Named pages, each loaded on first use; every open makes a new page instance, constructed
 * with the context. The context is asked for at each open, so the registry can be built
 * before the context it hands out is complete.
 */
export class PageRegistry<C = unknown> {
  private readonly entries = new Map<string, PageEntry<C>>();
  private readonly loaded = new Map<string, Promise<PageModule<C>>>();
  private readonly context: () => C;

  /** The context may be left out only when the pages need none. */
  constructor(entries: readonly PageEntry<C>[], ...[context]: undefined extends C ? [context?: () => C] : [context: () => C]) {
    for (const entry of entries) this.entries.set(entry.name, entry);
    this.context = context ?? (() => undefined as C);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  entry(name: string): PageEntry<C> | undefined {
    return this.entries.get(name);
  }

  bySegment(segment: string): PageEntry<C> | undefined {
    return [...this.entries.values()].find((entry) => entry.segment === segment);
  }

  async create(name: string, params: NavParams = {}): Promise<PageInstance> {
    const { page } = await this.module(name);
    const element = new page(this.context());
    element.navParams = params;
    element.dataset['page'] = name;
    return { name, element, loaded: false };
  }

  /**
   * Starts loading a page's module without opening the page; an open meanwhile or later
   * awaits that same load. A failed load is forgotten, so the next open tries again.
   */
  preload(name: string): Promise<void> {
    return this.module(name).then(
      () => undefined,
      (error: unknown) => console.error(`The page ${name} could not be loaded ahead`, error),
    );
  }

  private module(name: string): Promise<PageModule<C>> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new Error(`No page is registered under the name ${name}`));
    let module = this.loaded.get(name);
    if (!module) {
      module = entry.load();
      this.loaded.set(name, module);
      module.catch(() => this.loaded.delete(name));
    }
    return module;
  }
}
