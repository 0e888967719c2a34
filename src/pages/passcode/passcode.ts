/*
 * Collects a new passcode with the entry inherited from `PasscodeScreen` and, on "SET", hands a
 * full one to `auth`, starts the idle watcher and leaves for HomePage. The inherited `closed` flag
 * guards that path and is lifted again if the navigation leaves this page active.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { MENU_ID } from '../../config/constants.ts';
import { PASSCODE_LENGTH } from '../../components/passcode-pad/passcode-pad.ts';
import { PasscodeScreen } from '../passcode-screen.ts';
import './passcode.css';

/** Chooses the passcode after a sign-in: six digits, confirmed with "SET". */
@customElement('page-passcode')
export class PasscodePage extends PasscodeScreen {
  override pageDidLoad(): void {
    this.ctx.menu.enable(false, MENU_ID);
  }

  digit(n: number): void {
    this.addDigit(n);
  }

  setCode(): void {
    if (this.closed) return;
    console.log('Submit');
    if (this.enteredPasscode.length !== PASSCODE_LENGTH) {
      this.reject();
      return;
    }
    // Set before the rest, so a second tap returns at the top while the screen is leaving.
    this.closed = true;
    void this.ctx.auth.setPasscode(this.enteredPasscode);
    this.ctx.idle.watch();
    this.leaveTo('HomePage');
  }

  protected override render(): TemplateResult {
    return this.renderScreen('Set Up Passcode', html`<button type="button" class="passcode-action passcode-set" @click=${() => this.setCode()}>SET</button>`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-passcode': PasscodePage;
  }
}
