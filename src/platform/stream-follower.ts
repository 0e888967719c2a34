import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Observable, Subscription } from 'rxjs';

/**
 * Keeps an element subscribed to the stream of the controller it was handed: from when it is
 * on the page, anew when `follow` is called because the controller changed, and not after it
 * has left the page.
 */
export class StreamFollower<T> implements ReactiveController {
  private subscription: Subscription | null = null;
  private connected = false;

  constructor(
    host: ReactiveControllerHost,
    private readonly source: () => Observable<T> | undefined,
    private readonly next: (value: T) => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.connected = true;
    this.follow();
  }

  hostDisconnected(): void {
    this.connected = false;
    this.follow();
  }

  /** Ends the subscription before, and subscribes to the source's stream while on the page. */
  follow(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.connected ? (this.source()?.subscribe((value) => this.next(value)) ?? null) : null;
  }
}
