import { property } from 'lit/decorators.js';
import { AppPage } from '../../pages/app-page.ts';

/** The host's handlers of a sample screen, by name. */
export type SampleEvents = Readonly<Record<string, unknown>>;

/** A sample UI element screen: two inputs that nothing in the app binds, and the call-by-name. */
export class SamplePage extends AppPage {
  @property({ attribute: false }) accessor events: SampleEvents | null | undefined = undefined;
  @property({ attribute: false }) accessor data: unknown = undefined;

  /** Calls the host's handler of that name, without arguments, when there is one. */
  onCallbackEvent(event: string): void {
    const handler = this.events?.[event];
    if (typeof handler === 'function') (handler as () => unknown).call(this.events);
  }
}
