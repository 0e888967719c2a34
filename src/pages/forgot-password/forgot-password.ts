import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { portalUrl } from '../../config/settings.ts';
import { AppPage } from '../app-page.ts';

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
          ? html`<iframe class="forgot-password-frame" title="Forgot Password" src=${this.frameUrl} referrerpolicy="no-referrer" sandbox="allow-forms allow-scripts allow-same-origin"></iframe>`
          : nothing}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-forgot-password': ForgotPasswordPage;
  }
}
