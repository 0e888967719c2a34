/*
 * Lays out a sign-in form whose fields, buttons and reporting all come from the shared base; only
 * the order of the parts and the callback names are settled here.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { LoginSample } from '../login-sample.ts';

/** A sample sign-in on a picture, with Facebook and Twitter logo buttons. */
@customElement('login-v3')
export class LoginV3Component extends LoginSample {
  protected readonly fieldKeys = ['username', 'password'] as const;
  protected readonly variant = 'login-v3';
  /**
   * Lets the base's render use `imgBg`; with that text empty, the frame gets no background style.
   */
  protected override readonly hasBackground = true;

  protected body(): TemplateResult {
    // `social` gets no label key here, so each button shows just its letter, such as f for
    // Facebook, and takes the network's name as its accessible label.
    return html`${this.logo()}${this.heading('txtHead')}
      <form class="login-form" @submit=${(event: Event) => event.preventDefault()}>
        ${this.input('username', 'text', 'txtUserName')} ${this.input('password', 'password', 'txtPassword')}
        ${this.link('btnForgotPassword', 'onForgotPassword')} ${this.button('btnLogin', 'onLogin')}
      </form>
      <div class="login-socials">${this.social('Facebook', 'onFacebookLogin')} ${this.social('Twitter', 'onTwitterLogin')}</div>
      ${this.link('btnSignUp', 'onSignUp')}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v3': LoginV3Component;
  }
}
