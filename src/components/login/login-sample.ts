import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { AppPage } from '../../pages/app-page.ts';
import './login-samples.css';

/** The texts and picture addresses a host hands a sample sign-in screen. */
export type LoginSampleData = Readonly<Record<string, unknown>>;

/** The host's handlers, by callback name; each gets the record of typed fields. */
export type LoginSampleEvents = Readonly<Record<string, unknown>>;

/** The typed fields as reported: every key in order, undefined until typed. */
export type TypedFields = Record<string, string | undefined>;

type InputKind = 'text' | 'email' | 'password';

/** The letters standing in for each network's logo. */
const LOGO_LETTERS: Record<string, string> = { Facebook: 'f', Twitter: 't', Google: 'G', LinkedIn: 'in' };

const FALLBACK_NAMES: Record<InputKind, string> = { text: 'User name', email: 'Email', password: 'Password' };

/** `url("…")` for a picture address, with the characters that would end it escaped. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * One of the sample sign-in screens: shows nothing until a host sets `data`, then its form;
 * every button reports the typed fields to the host's handler of its name, if there is one.
 * Opened as a page by its name it gets neither input and stays empty.
 */
export abstract class LoginSample extends AppPage {
  @property({ attribute: false }) accessor data: LoginSampleData | null | undefined = undefined;
  @property({ attribute: false }) accessor events: LoginSampleEvents | null | undefined = undefined;

  /** The typed fields' names, in the order they are reported. */
  protected abstract readonly fieldKeys: readonly string[];
  /** The sample's own class on the outer frame. */
  protected abstract readonly variant: string;
  /** Whether the sample lays `imgBg` under its form. */
  protected readonly hasBackground: boolean = false;

  private readonly typed = new Map<string, string>();

  onCallbackEvent(name: string): void {
    const handler = this.events?.[name];
    if (typeof handler === 'function') (handler as (fields: TypedFields) => unknown).call(this.events, this.typedFields());
  }

  /** Each field's text as typed, in order; a field never typed in has no value. */
  typedFields(): TypedFields {
    return Object.fromEntries(this.fieldKeys.map((key) => [key, this.typed.get(key)]));
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.data) return nothing;
    const classes: Record<string, boolean> = { 'login-sample': true, [this.variant]: true };
    for (const name of this.text('ani').split(/\s+/)) if (name) classes[name] = true;
    const background = this.hasBackground && this.text('imgBg') ? { backgroundImage: cssUrl(this.text('imgBg')) } : {};
    // The sample is a whole screen: its frame is the main landmark.
    return html`<main class=${classMap(classes)} style=${styleMap(background)}>
      <button type="button" class="login-close" aria-label="Close" @click=${() => this.onCallbackEvent('onDismiss')}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false"><path d="M6 6l12 12M18 6 6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
      </button>
      <div class="login-body">${this.body()}</div>
    </main>`;
  }

  /** The sample's own controls inside the frame. */
  protected abstract body(): TemplateResult;

  /** A text of `data`, or empty when the host left it out or it is no text. */
  protected text(key: string): string {
    const value = this.data?.[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected heading(key: string, className = 'login-head'): TemplateResult | typeof nothing {
    const text = this.text(key);
    return text ? html`<h2 class=${className}>${text}</h2>` : nothing;
  }

  protected logo(): TemplateResult | typeof nothing {
    const address = this.text('imgLogo');
    return address ? html`<img class="login-logo" src=${address} alt="" />` : nothing;
  }

  /** An input whose text is kept under `key`; the placeholder names it for screen readers too. */
  protected input(key: string, kind: InputKind, placeholderKey: string): TemplateResult {
    const placeholder = this.text(placeholderKey);
    const autocomplete = kind === 'password' ? (key === 'password' ? 'current-password' : 'new-password') : kind === 'email' ? 'email' : 'username';
    return html`<input
      class="login-input"
      type=${kind}
      name=${key}
      placeholder=${placeholder}
      aria-label=${placeholder || FALLBACK_NAMES[kind]}
      autocomplete=${autocomplete}
      @input=${(event: Event) => this.typed.set(key, (event.target as HTMLInputElement).value)}
    />`;
  }

  /** A reporting button: `label` is a field of `data`, `callback` the handler's name. */
  protected button(labelKey: string, callback: string, className = 'login-button'): TemplateResult {
    return html`<button type="button" class=${className} @click=${() => this.onCallbackEvent(callback)}>${this.text(labelKey)}</button>`;
  }

  protected link(labelKey: string, callback: string): TemplateResult {
    return this.button(labelKey, callback, 'login-link');
  }

  /** A social-network button: with a label from `data`, or a logo alone. */
  protected social(network: string, callback: string, labelKey?: string): TemplateResult {
    const label = labelKey ? this.text(labelKey) : '';
    const className = `login-social login-social-${network.toLowerCase()}${labelKey ? '' : ' login-social-icon'}`;
    return html`<button type="button" class=${className} aria-label=${label || network} @click=${() => this.onCallbackEvent(callback)}>
      <span class="login-social-logo" aria-hidden="true">${LOGO_LETTERS[network] ?? network.charAt(0)}</span>${labelKey ? html`<span>${label}</span>` : nothing}
    </button>`;
  }
}
