/*
 * Draws a full-page message with one button, which opens the portal's download path through the
 * device. It keeps no state and makes no request of its own.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { portalUrl } from '../../config/settings.ts';
import { AppPage } from '../app-page.ts';

/** Shown when the start-up version request fails: offers the new version from the portal. */
@customElement('page-check-version')
export class CheckVersionPage extends AppPage {
  protected override render(): TemplateResult {
    return html`<main class="check-version-wall centred-column">
      <p class="check-version-text">Please download application new version</p>
      <button type="button" class="check-version-button" @click=${() => this.download()}>Download</button>
    </main>`;
  }

  download(): void {
    // The portal address is read at each tap, and the path brings its own leading slash.
    this.ctx.device.web.openSystem(portalUrl() + '/Downloadapp/');
  }

  goDownload(): void {
    console.log('Go Download');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-check-version': CheckVersionPage;
  }
}
