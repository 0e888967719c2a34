import { html, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { AppPage } from '../../pages/app-page.ts';
import { LightElement } from '../../platform/nav/page.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import type { PageName } from '../../app/page-registry.ts';
import { icon } from '../icon/icon.ts';
import './passcode-pad.css';

export const PASSCODE_LENGTH = 6;
export const REJECTION_MS = 800;

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The six dots and the keypad of both passcode screens. It holds no entry of its own:
 * keys, typed digits and Backspace reach the screen as `passcode-digit`,
 * `passcode-remove` and `passcode-clear` events.
 */
@customElement('passcode-pad')
export class PasscodePad extends LightElement {
  /** How many digits are entered. */
  @property({ type: Number }) accessor count = 0;
  /** The entry was rejected: the dots shake. */
  @property({ type: Boolean }) accessor shaking = false;

  private readonly subscriptions = new SubscriptionsController(this);

  override connectedCallback(): void {
    super.connectedCallback();
    this.subscriptions.listen(document, 'keydown', this.onKeydown);
  }

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
    const isDigit = /^[0-9]$/.test(event.key);
    if (!isDigit && event.key !== 'Backspace') return;
    if (!this.takesTyping(event.target)) return;
    event.preventDefault();
    if (isDigit) this.emitDigit(Number(event.key));
    else this.emit('passcode-remove');
  };

  /** Typing counts only on the visible screen, not in an overlay or a field above it. */
  private takesTyping(target: EventTarget | null): boolean {
    // Inert does not stop keys heard on the document, so a screen behind an overlay checks itself.
    if (this.closest('[hidden], [inert]')) return false;
    if (!(target instanceof Node) || target === document.body || target === document.documentElement) return true;
    const screen = this.closest('[data-page]') ?? this.parentElement ?? this;
    if (!screen.contains(target)) return false;
    return !(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement);
  }

  private emitDigit(n: number): void {
    this.dispatchEvent(new CustomEvent<number>('passcode-digit', { detail: n, bubbles: true }));
  }

  private emit(name: 'passcode-remove' | 'passcode-clear'): void {
    this.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  }

  private key(label: string): TemplateResult {
    return html`<button type="button" class="passcode-key" @click=${() => this.emitDigit(Number(label))}>${label}</button>`;
  }

  protected override render(): TemplateResult {
    const count = Math.min(Math.max(this.count, 0), PASSCODE_LENGTH);
    const dots = Array.from({ length: PASSCODE_LENGTH }, (_, i) => html`<span class=${classMap({ 'passcode-dot': true, filled: i < count })}></span>`);
    return html`
      <div class=${classMap({ 'passcode-dots': true, 'passcode-shake': this.shaking })} aria-hidden="true">${dots}</div>
      <p class="passcode-live" role="status">${this.shaking ? 'Passcode rejected' : `${count} of ${PASSCODE_LENGTH} digits entered`}</p>
      <div class="passcode-keys">
        ${ROWS.map((row) => row.map((label) => this.key(label)))}
        <button type="button" class="passcode-key passcode-key-icon" aria-label="Backspace" @click=${() => this.emit('passcode-remove')}>${icon('backspace')}</button>
        ${this.key('0')}
        <button type="button" class="passcode-key passcode-key-text" @click=${() => this.emit('passcode-clear')}>Clear</button>
      </div>
    `;
  }
}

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
    return html`<main class="passcode-screen">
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

declare global {
  interface HTMLElementTagNameMap {
    'passcode-pad': PasscodePad;
  }
  interface HTMLElementEventMap {
    'passcode-digit': CustomEvent<number>;
    'passcode-remove': CustomEvent<undefined>;
    'passcode-clear': CustomEvent<undefined>;
  }
}
