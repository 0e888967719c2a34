import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavParams } from './page.ts';
import type { PageFactory, PageInstance } from './registry.ts';

/**
 * The navigation stack. Every change is queued, so changes apply in the order they were
 * asked for and each promise settles when its change is on screen. Only the top page is
 * visible; the pages beneath stay in the DOM, hidden, and keep their state. `Name` is the
 * app's union of page names, so a change to a misspelt page does not compile.
 */
export class NavController<Name extends string = string> {
  private stack: PageInstance<Name>[] = [];
  private outlet: HTMLElement | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly registry: PageFactory<Name>;
  private readonly activeSubject = new BehaviorSubject<PageInstance<Name> | undefined>(undefined);
  readonly active$: Observable<PageInstance<Name> | undefined> = this.activeSubject.asObservable();
  private admits: ((name: Name) => boolean) | null = null;
  /** Bumped by `setRootFirst`; changes asked for under an older value are dropped. */
  private epoch = 0;

  constructor(registry: PageFactory<Name>) {
    this.registry = registry;
  }

  /** The element the pages are placed in; changes before this wait for it. */
  attach(outlet: HTMLElement): void {
    this.outlet = outlet;
    for (const page of this.stack) outlet.append(page.element);
    this.show();
  }

  /**
   * While set, a set root or push of a page it refuses is dropped (the promise settles,
   * nothing changes): checked when asked for and again when its turn comes, so changes
   * asked for before the guard was set are held back too.
   */
  guard(admits: ((name: Name) => boolean) | null): void {
    this.admits = admits;
  }

  setRoot(name: Name, params?: NavParams): Promise<void> {
    if (this.refuses(name)) return Promise.resolve();
    return this.enqueue((live) => this.applyRoot(name, params, live));
  }

  /**
   * Makes `name` the root at once, without waiting for the changes before it: those, and one
   * still loading its page, are dropped. For the lock, which must not wait on a slow page.
   * Changes asked for later wait for this one.
   */
  setRootFirst(name: Name, params?: NavParams): Promise<void> {
    const epoch = ++this.epoch;
    const run = this.applyRoot(name, params, () => epoch === this.epoch);
    this.queue = run.catch((error: unknown) => console.error('Navigation failed', error));
    return run;
  }

  push(name: Name, params?: NavParams): Promise<void> {
    if (this.refuses(name)) return Promise.resolve();
    return this.enqueue(async (live) => {
      if (this.overtaken(name, live) || this.refuses(name)) return;
      const page = await this.registry.create(name, params);
      if (this.overtaken(name, live) || this.refuses(name)) return;
      this.top()?.element.pageWillLeave();
      this.stack.push(page);
      this.insert(page);
      this.show();
    });
  }

  pop(): Promise<void> {
    return this.enqueue((live) => {
      if (!live() || this.stack.length < 2) return Promise.resolve();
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
    return this.enqueue((live) => {
      if (!live() || this.stack.length < 2) return Promise.resolve();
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

  getActive(): PageInstance<Name> | undefined {
    return this.top();
  }

  private overtaken(name: Name, live: () => boolean): boolean {
    if (live()) return false;
    console.warn(`Navigation to ${name} dropped: a later root came first`);
    return true;
  }

  private refuses(name: Name): boolean {
    if (!this.admits || this.admits(name)) return false;
    console.warn(`Navigation to ${name} held back`);
    return true;
  }

  private top(): PageInstance<Name> | undefined {
    return this.stack[this.stack.length - 1];
  }

  private async applyRoot(name: Name, params: NavParams | undefined, live: () => boolean): Promise<void> {
    if (this.overtaken(name, live) || this.refuses(name)) return;
    const page = await this.registry.create(name, params);
    if (this.overtaken(name, live) || this.refuses(name)) return;
    const old = this.stack;
    this.top()?.element.pageWillLeave();
    this.stack = [page];
    this.insert(page);
    for (const leaving of old) this.remove(leaving);
    this.show();
  }

  /** Queues a change; `live` turns false once a later `setRootFirst` overtook it. */
  private enqueue(change: (live: () => boolean) => Promise<void>): Promise<void> {
    const epoch = this.epoch;
    const step = (): Promise<void> => change(() => epoch === this.epoch);
    const run = this.queue.then(step, step);
    this.queue = run.catch((error: unknown) => console.error('Navigation failed', error));
    return run;
  }

  private insert(page: PageInstance<Name>): void {
    page.element.hidden = true;
    this.outlet?.append(page.element);
  }

  private remove(page: PageInstance<Name>): void {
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
