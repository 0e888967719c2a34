import type { NavParams, PageElement } from './page.ts';

/** What a page's loading module hands over: the page's class, already defined as its tag. */
export interface PageModule {
  readonly page: new () => PageElement;
  readonly tag: string;
}

export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  readonly module: string;
  readonly folder: string;
  readonly load: () => Promise<PageModule>;
}

export interface PageInstance {
  readonly name: string;
  readonly element: PageElement;
  loaded: boolean;
}

/** Named pages, each loaded on first use; every open makes a new page instance. */
export class PageRegistry {
  private readonly entries = new Map<string, PageEntry>();
  private readonly loaded = new Map<string, Promise<PageModule>>();
  private readonly setup: (element: PageElement, name: string) => void;

  constructor(entries: readonly PageEntry[], setup: (element: PageElement, name: string) => void = () => undefined) {
    for (const entry of entries) this.entries.set(entry.name, entry);
    this.setup = setup;
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  entry(name: string): PageEntry | undefined {
    return this.entries.get(name);
  }

  bySegment(segment: string): PageEntry | undefined {
    return [...this.entries.values()].find((entry) => entry.segment === segment);
  }

  async create(name: string, params: NavParams = {}): Promise<PageInstance> {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`No page is registered under the name ${name}`);
    let module = this.loaded.get(name);
    if (!module) {
      module = entry.load();
      this.loaded.set(name, module);
      module.catch(() => this.loaded.delete(name));
    }
    const { page } = await module;
    const element = new page();
    element.navParams = params;
    element.dataset['page'] = name;
    this.setup(element, name);
    return { name, element, loaded: false };
  }
}
