import { Subject, filter, map, type Subscription } from 'rxjs';

/**
 * App-wide publish/subscribe by topic name. The event map `M` gives each topic its payload
 * type, so publishers are checked and subscribers need no casts.
 */
export class Events<M extends Record<string, unknown>> {
  private readonly bus = new Subject<{ topic: keyof M; payload: unknown }>();

  publish<K extends keyof M>(topic: K, payload: M[K]): void {
    this.bus.next({ topic, payload });
  }

  subscribe<K extends keyof M>(topic: K, handler: (payload: M[K]) => void): Subscription {
    return this.bus
      .pipe(
        filter((event) => event.topic === topic),
        // Only `publish` feeds the bus, and it ties each payload to its topic.
        map((event) => event.payload as M[K]),
      )
      .subscribe(handler);
  }
}
