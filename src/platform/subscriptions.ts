import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Subscription } from 'rxjs';

/** Ends everything an element subscribed to when the element leaves the page. */
export class SubscriptionsController implements ReactiveController {
  private subscriptions: Subscription[] = [];

  constructor(host: ReactiveControllerHost) {
    host.addController(this);
  }

  add(subscription: Subscription): Subscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  hostConnected(): void {
    // Nothing to start: subscriptions are added as the element makes them.
  }

  hostDisconnected(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
