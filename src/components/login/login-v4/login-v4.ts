/*
 * Arranges the shared base's controls without a heading, picture or social buttons; typed text and
 * callbacks stay the base's work.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { LoginSample } from '../login-sample.ts';

/** A plain sample sign-in: logo, user name and password, and a forgot-password link. */
@customElement('login-v4')
export class LoginV4Component extends LoginSample {
  /**
   * The report follows this order. After typing just a name it is `{ username: 'ann', password:
   * undefined }`, so handlers must expect undefined.
   */
  protected readonly fieldKeys = ['username', 'password'] as const;
  protected readonly variant = 'login-v4';

  protected body(): TemplateResult {
    return html`${this.logo()}
      <form class="login-form" @submit=${(event: Event) => event.preventDefault()}>
        ${this.input('username', 'text', 'txtUserName')} ${this.input('password', 'password', 'txtPassword')}
        ${this.button('btnLogin', 'onLogin')}
      </form>
      ${this.link('btnForgotPassword', 'onForgotPassword')}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v4': LoginV4Component;
  }
}
