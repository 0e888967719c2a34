/*
 * Keeps both slides rendered side by side on one track and moves the track by `slide`. The arrow
 * buttons call `next` and `prev`, which change that state and so cause a redraw. The e-mail typed
 * on the first slide stays in the base's store and is reported along with the password.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { LoginSample } from '../login-sample.ts';

/**
 * Bounds `next` only. The 50% step and the two sections in `body` are written for two slides and
 * must change along with it.
 */
const SLIDES = 2;

/** A sample in two slides: the e-mail first, then the password and the sign-in button. */
@customElement('login-v7')
export class LoginV7Component extends LoginSample {
  protected readonly fieldKeys = ['email', 'password'] as const;
  protected readonly variant = 'login-v7';
  protected override readonly hasBackground = true;
  /** The slide on show, from 0. */
  @state() accessor slide = 0;

  /**
   * Stops at the last slide: from 0 it goes to 1, and from 1 it stays there, since min(2, 1) is 1.
   */
  next(): void {
    this.slide = Math.min(this.slide + 1, SLIDES - 1);
  }

  /**
   * Stops at the first slide: from 0, max(-1, 0) keeps 0.
   */
  prev(): void {
    this.slide = Math.max(this.slide - 1, 0);
  }

  /**
   * A percentage in translateX refers to the track's own width, so slide 1 shifts it left by half
   * of that.
   */
  protected body(): TemplateResult {
    // The slide off screen is inert, so neither taps nor the tab key reach it.
    return html`${this.logo()}
      <div class="login-slides">
        <div class="login-track" style=${styleMap({ transform: `translateX(-${this.slide * 50}%)` })}>
          <section class="login-slide" data-slide="1" ?inert=${this.slide !== 0} aria-hidden=${String(this.slide !== 0)}>
            ${this.heading('txtHead1')}<p class="login-text">${this.text('txtHead2')}</p>
            ${this.link('btnSignUp', 'onSignUp')}
            <div class="login-row">
              ${this.input('email', 'email', 'txtEmail')}
              <button type="button" class="login-arrow" aria-label="Next" @click=${() => this.next()}>${arrow('M5 12h14M13 6l6 6-6 6')}</button>
            </div>
          </section>
          <section class="login-slide" data-slide="2" ?inert=${this.slide !== 1} aria-hidden=${String(this.slide !== 1)}>
            ${this.heading('txtHead3')}<p class="login-text">${this.text('txtHead4')}</p>
            ${this.link('btnForgotPassword', 'onForgotPassword')}
            <div class="login-row">
              <button type="button" class="login-arrow" aria-label="Back" @click=${() => this.prev()}>${arrow('M19 12H5M11 6l-6 6 6 6')}</button>
              ${this.input('password', 'password', 'txtPassword')}
            </div>
            ${this.button('btnLogin', 'onLogin')}
          </section>
        </div>
      </div>`;
  }
}

/**
 * Draws an icon from path data in a 24 by 24 box. It is hidden from screen readers, so the button
 * around it must carry the label.
 */
function arrow(path: string): TemplateResult {
  return html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false"><path d=${path} fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v7': LoginV7Component;
  }
}
