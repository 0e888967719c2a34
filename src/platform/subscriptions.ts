import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Subscription } from 'rxjs';

type Teardown = () => void;

/**
 * Ends everything an element started when the element leaves the page: subscriptions,
 * timers and listeners. Each `add`/`timeout`/`listen` hands back a way to end that one early.
 */
export class SubscriptionsController implements ReactiveController {
  private teardowns = new Set<Teardown>();

  constructor(host: ReactiveControllerHost) {
    host.addController(this);
  }

  add(subscription: Subscription): Subscription {
    const end = (): void => subscription.unsubscribe();
    this.teardowns.add(end);
    subscription.add(() => this.teardowns.delete(end));
    return subscription;
  }

  /** A timer cleared with the element; the returned function clears it early. */
  timeout(run: () => void, ms: number): Teardown {
    const end = (): void => {
      clearTimeout(timer);
      this.teardowns.delete(end);
    };
    const timer = setTimeout(() => {
      this.teardowns.delete(end);
      run();
    }, ms);
    this.teardowns.add(end);
    return end;
  }

  /** A listener removed with the element; the returned function removes it early. */
  listen<K extends keyof DocumentEventMap>(target: Document, type: K, listener: (event: DocumentEventMap[K]) => void, options?: AddEventListenerOptions): Teardown;
  listen<K extends keyof WindowEventMap>(target: Window, type: K, listener: (event: WindowEventMap[K]) => void, options?: AddEventListenerOptions): Teardown;
  listen(target: EventTarget, type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): Teardown;
  listen(target: EventTarget, type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): Teardown {
    target.addEventListener(type, listener, options);
    const end = (): void => {
      target.removeEventListener(type, listener, options);
      this.teardowns.delete(end);
    };
    this.teardowns.add(end);
    return end;
  }

  /** Any other undo step, run with the rest. */
  onEnd(teardown: Teardown): void {
    this.teardowns.add(teardown);
  }

  hostConnected(): void {
    // Nothing to start: work is added as the element makes it.
  }

  hostDisconnected(): void {
    const teardowns = [...this.teardowns];
    this.teardowns.clear();
    for (const teardown of teardowns) teardown();
  }
}
