/*
 * Renders two forms at once and hides one of them according to `type`, which the switch buttons
 * set. Both forms write into the one store of typed text in the base, so each callback reports the
 * fields of both parts.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { LoginSample } from '../login-sample.ts';

export type LoginV6Part = 'signin' | 'signup';

/**
 * A sample with a sign-in and a sign-up part behind a two-way switch. Both parts stay in the
 * page while hidden, so what was typed in either is kept and reported.
 */
@customElement('login-v6')
export class LoginV6Component extends LoginSample {
  /**
   * Sign-in and sign-up need distinct keys, or one part's text would overwrite the other's. The
   * base also picks autocomplete by key: `password` is offered the current password, the other two
   * password fields a new one.
   */
  protected readonly fieldKeys = ['email', 'password', 'signUpEmail', 'signUpPassword', 'confirmPassword'] as const;
  protected readonly variant = 'login-v6';
  protected override readonly hasBackground = true;
  /**
   * Reactive, so assigning it redraws the switch and both forms; the sign-up part shows first.
   */
  @state() accessor type: LoginV6Part = 'signup';

  protected body(): TemplateResult {
    // Draws one half of the switch. With `type` at signup, the signup half has `aria-pressed` true
    // and the other false.
    const part = (name: LoginV6Part, labelKey: string) =>
      html`<button type="button" class="login-segment-button" aria-pressed=${String(this.type === name)} @click=${() => (this.type = name)}>${this.text(labelKey)}</button>`;
    return html`${this.logo()}${this.heading('txtHead')}
      <div class="login-segment" role="group">${part('signin', 'btnSegmentLogin')}${part('signup', 'btnSegmentSignUp')}</div>
      <form class="login-form" data-part="signin" ?hidden=${this.type !== 'signin'} @submit=${(event: Event) => event.preventDefault()}>
        ${this.input('email', 'email', 'txtEmail')} ${this.input('password', 'password', 'txtPassword')}
        ${this.button('btnLogin', 'onLogin')} ${this.link('btnForgotPassword', 'onForgotPassword')}
      </form>
      <form class="login-form" data-part="signup" ?hidden=${this.type !== 'signup'} @submit=${(event: Event) => event.preventDefault()}>
        ${this.input('signUpEmail', 'email', 'txtEmail')} ${this.input('signUpPassword', 'password', 'txtPassword')}
        ${this.input('confirmPassword', 'password', 'txtConfirmPassword')} ${this.button('btnSignUp', 'onSignUp')}
        <div class="login-socials">
          ${this.social('Facebook', 'onFacebookIconClick')} ${this.social('Twitter', 'onTwitterIconClick')}
          ${this.social('Google', 'onGoogleIconClick')} ${this.social('LinkedIn', 'onLinkedInIconClick')}
        </div>
      </form>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v6': LoginV6Component;
  }
}
