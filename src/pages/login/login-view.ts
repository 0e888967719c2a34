import { html, type TemplateResult } from 'lit';

export const LOGIN_VERSION_TEXT = 'Version 1.2.7';

/** The form's texts, the same for the page and for the host page's copy. */
export const LOGIN_FORM = { txtUserName: 'Username', txtPassword: 'Password', btnLogin: 'Sign in' } as const;

/** What the sign-in form shows and what its controls call. */
export interface LoginView {
  readonly form: { readonly txtUserName: string; readonly txtPassword: string; readonly btnLogin: string };
  readonly username: string;
  readonly password: string;
  onUsername(value: string): void;
  onPassword(value: string): void;
  signIn(): void;
  forgotPassword(): void;
}

const valueOf = (event: Event): string => (event.target as HTMLInputElement).value;

function onFieldKey(event: KeyboardEvent, view: LoginView): void {
  // No submit button, so Enter in a field signs in here; the host page's copy of the form
  // can therefore never send the password in an address before the script runs.
  if (event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement)) return;
  event.preventDefault();
  view.signIn();
}

/**
 * The sign-in form. The host page carries this same markup, drawn at build time, so the form
 * is on screen before any script runs; every button is therefore of type button.
 */
export function loginView(view: LoginView): TemplateResult {
  return html`<main class="login-wall">
      <form
        class="login-form"
        novalidate
        @submit=${(event: Event) => {
          event.preventDefault();
          view.signIn();
        }}
        @keydown=${(event: KeyboardEvent) => onFieldKey(event, view)}
      >
        <input
          class="login-input"
          type="text"
          name="username"
          autocomplete="username"
          autocapitalize="off"
          spellcheck="false"
          placeholder=${view.form.txtUserName}
          aria-label=${view.form.txtUserName}
          .value=${view.username}
          @input=${(event: Event) => view.onUsername(valueOf(event))}
        />
        <input
          class="login-input"
          type="password"
          name="password"
          autocomplete="current-password"
          placeholder=${view.form.txtPassword}
          aria-label=${view.form.txtPassword}
          .value=${view.password}
          @input=${(event: Event) => view.onPassword(valueOf(event))}
        />
        <button class="login-button" type="button" @click=${() => view.signIn()}>${view.form.btnLogin}</button>
        <button class="login-link" type="button" @click=${() => view.forgotPassword()}>Forgot Password</button>
      </form>
      <p class="login-version">${LOGIN_VERSION_TEXT}</p>
    </main>`;
}
