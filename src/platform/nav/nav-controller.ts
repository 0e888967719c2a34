import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavParams } from './page.ts';
import type { PageInstance, PageRegistry } from './registry.ts';

/**
 * The navigation stack. Every change is queued, so changes apply in the order they were
 * asked for and each promise settles when its change is on screen. Only the top page is
 * visible; the pages beneath stay in the DOM, hidden, and keep their state.
 */
export class NavController {
  private stack: PageInstance[] = [];
  private outlet: HTMLElement | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly registry: PageRegistry;
  private readonly activeSubject = new BehaviorSubject<PageInstance | undefined>(undefined);
  readonly active$: Observable<PageInstance | undefined> = this.activeSubject.asObservable();

  constructor(registry: PageRegistry) {
    this.registry = registry;
  }

  /** The element the pages are placed in; changes before this wait for it. */
  attach(outlet: HTMLElement): void {
    this.outlet = outlet;
    for (const page of this.stack) outlet.append(page.element);
    this.show();
  }

  setRoot(name: string, params?: NavParams): Promise<void> {
    return this.enqueue(async () => {
      const page = await this.registry.create(name, params);
      const old = this.stack;
      this.top()?.element.pageWillLeave();
      this.stack = [page];
      this.insert(page);
      for (const leaving of old) this.remove(leaving);
      this.show();
    });
  }

  push(name: string, params?: NavParams): Promise<void> {
    return this.enqueue(async () => {
      const page = await this.registry.create(name, params);
      this.top()?.element.pageWillLeave();
      this.stack.push(page);
      this.insert(page);
      this.show();
    });
  }

  pop(): Promise<void> {
    return this.enqueue(() => {
      if (this.stack.length < 2) return Promise.resolve();
      const leaving = this.stack.pop();
      if (leaving) {
        leaving.element.pageWillLeave();
        this.remove(leaving);
      }
      this.show();
      return Promise.resolve();
    });
  }

  popToRoot(): Promise<void> {
    return this.enqueue(() => {
      if (this.stack.length < 2) return Promise.resolve();
      const leaving = this.stack.splice(1);
      this.top()?.element.pageWillLeave();
      for (const page of leaving.reverse()) this.remove(page);
      this.show();
      return Promise.resolve();
    });
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  length(): number {
    return this.stack.length;
  }

  getActive(): PageInstance | undefined {
    return this.top();
  }

  private top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    const run = this.queue.then(change, change);
    this.queue = run.catch((error: unknown) => console.error('Navigation failed', error));
    return run;
  }

  private insert(page: PageInstance): void {
    page.element.hidden = true;
    this.outlet?.append(page.element);
  }

  private remove(page: PageInstance): void {
    page.element.pageWillUnload();
    page.element.remove();
  }

  private show(): void {
    const top = this.top();
    for (const page of this.stack) page.element.hidden = page !== top;
    if (top && this.outlet) {
      if (!top.loaded) {
        top.loaded = true;
        top.element.pageDidLoad();
      }
      top.element.pageDidEnter();
    }
    this.activeSubject.next(top);
  }
}
