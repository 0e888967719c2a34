import { Subject, filter, map, type Subscription } from 'rxjs';

/** App-wide publish/subscribe by topic name. */
export class Events {
  private readonly bus = new Subject<{ topic: string; payload: unknown }>();

  publish(topic: string, payload?: unknown): void {
    this.bus.next({ topic, payload });
  }

  subscribe(topic: string, handler: (payload: unknown) => void): Subscription {
    return this.bus
      .pipe(
        filter((event) => event.topic === topic),
        map((event) => event.payload),
      )
      .subscribe(handler);
  }
}
