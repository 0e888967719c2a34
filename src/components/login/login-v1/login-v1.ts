/*
 * Builds the simplest form on the shared sign-in base, which keeps the typed text and reports it
 * through the host's handlers.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { LoginSample } from '../login-sample.ts';

/** A sample sign-in: heading, logo, user name and password, and a sign-up link. */
@customElement('login-v1')
export class LoginV1Component extends LoginSample {
  /**
   * Must match the keys given to `input` below: text kept under an unlisted key is never reported.
   */
  protected readonly fieldKeys = ['username', 'password'] as const;
  protected readonly variant = 'login-v1';

  protected body(): TemplateResult {
    // Cancelling submit keeps the browser from navigating away and losing the typed text.
    return html`${this.heading('txtHead')}${this.logo()}
      <form class="login-form" @submit=${(event: Event) => event.preventDefault()}>
        ${this.input('username', 'text', 'txtUserName')} ${this.input('password', 'password', 'txtPassword')}
        ${this.button('btnLogin', 'onLogin')}
      </form>
      ${this.link('btnSignUp', 'onSignUp')}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v1': LoginV1Component;
  }
}
