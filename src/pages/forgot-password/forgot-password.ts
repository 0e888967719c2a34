import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { portalUrl } from '../../config/settings.ts';
import { AppPage } from '../app-page.ts';

/**
 * The frame's sandbox. A frame of the app's own origin that may run scripts and keep its
 * origin can lift its own sandbox and read the app's storage, so there it gets an opaque origin.
 */
export function frameSandbox(frameUrl: string, appOrigin: string = location.origin): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(frameUrl, appOrigin).origin === appOrigin;
  } catch {
    // An address that cannot be read gets the strict sandbox.
  }
  return sameOrigin ? 'allow-forms allow-scripts' : 'allow-forms allow-scripts allow-same-origin';
}

/** The portal's forgot-password page in a frame; its address comes from the setting alone. */
@customElement('page-forgot-password')
export class ForgotPasswordPage extends AppPage {
  @state() accessor frameUrl: string | null = null;

  override pageDidLoad(): void {
    this.frameUrl = portalUrl() + '/Login/ForgotPasswordM';
  }

  protected override render(): TemplateResult {
    return html`${pageHeader(this, 'Forgot Password', { back: true })}
      <main class="forgot-password-content">
        ${this.frameUrl
          ? html`<iframe class="forgot-password-frame" title="Forgot Password" src=${this.frameUrl} referrerpolicy="no-referrer" sandbox=${frameSandbox(this.frameUrl)}></iframe>`
          : nothing}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-forgot-password': ForgotPasswordPage;
  }
}
