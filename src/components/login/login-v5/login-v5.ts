/*
 * Lays out a sign-in form over the host's picture, using the shared base for the inputs, the
 * reporting and the background.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { LoginSample } from '../login-sample.ts';

/** A sample sign-in on a picture, with labelled Facebook and Twitter buttons. */
@customElement('login-v5')
export class LoginV5Component extends LoginSample {
  protected readonly fieldKeys = ['username', 'password'] as const;
  protected readonly variant = 'login-v5';
  /**
   * Without this the base ignores `imgBg`, even when the host supplies it.
   */
  protected override readonly hasBackground = true;

  protected body(): TemplateResult {
    // The third argument of `social` names a text in `data`. If the host leaves `btnFacebookLogin`
    // out, the visible label is empty, but the accessible label falls back to Facebook.
    return html`${this.logo()}${this.heading('txtHead')}
      <form class="login-form" @submit=${(event: Event) => event.preventDefault()}>
        ${this.input('username', 'text', 'txtUserName')} ${this.input('password', 'password', 'txtPassword')}
        ${this.button('btnLogin', 'onLogin')}
      </form>
      <div class="login-socials">${this.social('Facebook', 'onFacebookLogin', 'btnFacebookLogin')} ${this.social('Twitter', 'onTwitterLogin', 'btnTwitterLogin')}</div>
      <div class="login-links">${this.link('btnSignUp', 'onSignUp')} ${this.link('btnForgotPassword', 'onForgotPassword')}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v5': LoginV5Component;
  }
}
