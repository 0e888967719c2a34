import type { NavParams, PageElement } from './page.ts';

/**
 * What a page's loading module hands over: the page's class, already defined as its tag.
 * The class is constructed with the registry's context `C`.
 */
export interface PageModule<C = unknown> {
  readonly page: new (ctx: C) => PageElement;
  readonly tag: string;
}

/** `Name` is the app's union of page names, so a misspelt name is a type error. */
export interface PageEntry<C = unknown, Name extends string = string> {
  readonly name: Name;
  readonly segment: string;
  readonly module: string;
  readonly folder: string;
  readonly load: () => Promise<PageModule<C>>;
}

export interface PageInstance<Name extends string = string> {
  readonly name: Name;
  readonly element: PageElement;
  loaded: boolean;
}

/** What the navigation and the overlays need of a registry, whatever its context. */
export type PageFactory<Name extends string = string> = Pick<PageRegistry<never, Name>, 'create'>;

/**
 * Named pages, each loaded on first use; every open makes a new page instance, constructed
 * with the context. The context is asked for at each open, so the registry can be built
 * before the context it hands out is complete.
 */
export class PageRegistry<C = unknown, Name extends string = string> {
  private readonly entries = new Map<Name, PageEntry<C, Name>>();
  private readonly loaded = new Map<Name, Promise<PageModule<C>>>();
  private readonly context: () => C;

  /** The context may be left out only when the pages need none. */
  constructor(entries: readonly PageEntry<C, Name>[], ...[context]: undefined extends C ? [context?: () => C] : [context: () => C]) {
    for (const entry of entries) this.entries.set(entry.name, entry);
    this.context = context ?? (() => undefined as C);
  }

  names(): Name[] {
    return [...this.entries.keys()];
  }

  entry(name: Name): PageEntry<C, Name> | undefined {
    return this.entries.get(name);
  }

  bySegment(segment: string): PageEntry<C, Name> | undefined {
    return [...this.entries.values()].find((entry) => entry.segment === segment);
  }

  async create(name: Name, params: NavParams = {}): Promise<PageInstance<Name>> {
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
  preload(name: Name): Promise<void> {
    return this.module(name).then(
      () => undefined,
      (error: unknown) => console.error(`The page ${name} could not be loaded ahead`, error),
    );
  }

  private module(name: Name): Promise<PageModule<C>> {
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
