import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { MENU_ID } from '../../config/constants.ts';
import { PASSCODE_LENGTH } from '../../components/passcode-pad/passcode-pad.ts';
import { PasscodeScreen } from '../passcode-screen.ts';
import type { PasscodeRecord } from '../../services/auth.service.ts';
import './passcode-check.css';

/** The lock screen: six digits compared with the stored passcode, or "Logout". */
@customElement('page-passcode-check')
export class PasscodeCheckPage extends PasscodeScreen {
  /** The stored record as read when the screen was created; null until it arrives. */
  private record: PasscodeRecord | null = null;

  override pageDidLoad(): void {
    const { auth, menu, overlays } = this.ctx;
    menu.enable(false, MENU_ID);
    auth.getPasscode().then(
      (record) => {
        if (this.closed) return;
        if (!record?.salt || !record.digest) this.logout();
        else this.record = record;
      },
      // Unreadable: no record is held, so every entry is rejected and "Logout" remains.
      () => undefined,
    );
    // Never an alert: one closed here would be answered, and its action run, unseen.
    void overlays.dismissOne(['loading', 'modal', 'toast', 'popover']);
  }

  digit(n: number): void {
    if (this.addDigit(n) && this.enteredPasscode.length === PASSCODE_LENGTH) void this.compare();
  }

  logout(): void {
    if (this.closed) return;
    this.closed = true;
    this.ctx.auth.logout();
    this.leaveTo('LoginPage');
  }

  private async compare(): Promise<void> {
    const record = this.record;
    if (!record) {
      this.reject();
      return;
    }
    this.busy = true;
    const digest = await this.ctx.auth.digestPasscode(this.enteredPasscode, record.salt).catch(() => null);
    this.busy = false;
    if (this.closed) return;
    if (digest === record.digest) this.succeed();
    else this.reject();
  }

  private succeed(): void {
    this.closed = true;
    this.enteredPasscode = '';
    console.log('Success');
    this.ctx.idle.watch();
    this.leaveTo('HomePage');
  }

  protected override render(): TemplateResult {
    return this.renderScreen('Verify Passcode', html`<button type="button" class="passcode-action passcode-logout" @click=${() => this.logout()}>Logout</button>`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-passcode-check': PasscodeCheckPage;
  }
}
