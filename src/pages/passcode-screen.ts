import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { PASSCODE_LENGTH } from '../components/passcode-pad/passcode-pad.ts';
import { SubscriptionsController } from '../platform/subscriptions.ts';
import { AppPage } from './app-page.ts';
import type { PageName } from '../app/page-registry.ts';

export const REJECTION_MS = 800;

/**
 * What both passcode screens share: the entry, the rejection with its 800 ms timers, and
 * the end of input once the screen is on its way out.
 */
export abstract class PasscodeScreen extends AppPage {
  @state() accessor enteredPasscode = '';
  @state() accessor passcodeWrong = false;
  /** Set once the screen leaves (or starts to): late answers and taps then change nothing. */
  protected closed = false;
  /** A comparison is running: the entry must stay as it was compared. */
  protected busy = false;
  private readonly subscriptions = new SubscriptionsController(this);
  private readonly timers = new Set<() => void>();

  abstract digit(n: number): void;

  /** Adds a digit when one may be added; true when it was. */
  protected addDigit(n: number): boolean {
    if (this.closed || this.busy || this.passcodeWrong) return false;
    if (!Number.isInteger(n) || n < 0 || n > 9 || this.enteredPasscode.length >= PASSCODE_LENGTH) return false;
    this.enteredPasscode += String(n);
    return true;
  }

  /** The backspace key; not `remove`, which every element has and the navigation relies on. */
  removeDigit(): void {
    if (this.closed || this.busy) return;
    this.enteredPasscode = this.enteredPasscode.slice(0, -1);
  }

  allClear(): void {
    if (this.closed || this.busy) return;
    this.enteredPasscode = '';
  }

  /** Each rejection has its own timer, and each empties the entry when it runs. */
  protected reject(): void {
    this.passcodeWrong = true;
    const clear = this.subscriptions.timeout(() => {
      this.timers.delete(clear);
      this.enteredPasscode = '';
      this.passcodeWrong = false;
    }, REJECTION_MS);
    this.timers.add(clear);
  }

  /**
   * Leaves for `page`. Should the next page fail to load (offline, old files gone after a
   * redeploy) or be held back, this screen takes taps again, with the entry cleared.
   */
  protected leaveTo(page: PageName): void {
    const { nav } = this.ctx;
    const reopen = (): void => {
      if (!this.isConnected || nav.getActive()?.element !== this) return;
      this.closed = false;
      this.enteredPasscode = '';
    };
    nav
      .popToRoot()
      .then(() => nav.setRoot(page))
      .then(reopen, (error: unknown) => {
        console.error(`Could not open ${page}`, error);
        reopen();
      });
  }

  override pageWillUnload(): void {
    this.closed = true;
    for (const clear of this.timers) clear();
    this.timers.clear();
  }

  protected renderScreen(label: string, action: TemplateResult): TemplateResult {
    return html`<main class="passcode-screen centred-column">
      <h1 class="passcode-label">${label}</h1>
      <passcode-pad
        .count=${this.enteredPasscode.length}
        .shaking=${this.passcodeWrong}
        @passcode-digit=${(event: CustomEvent<number>) => this.digit(event.detail)}
        @passcode-remove=${() => this.removeDigit()}
        @passcode-clear=${() => this.allClear()}
      ></passcode-pad>
      ${action}
    </main>`;
  }
}
