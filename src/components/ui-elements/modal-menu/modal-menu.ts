import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { closeCross } from '../modal-form.ts';
import { SamplePage } from '../sample-page.ts';
import '../modals/modals.css';
import './modal-menu.css';

const ENTRIES = ['Home', 'Product', 'Profile', 'Blog', 'Contact'];

/** A full-screen sample menu on black; its entries lead nowhere. */
@customElement('modal-menu')
export class ModalMenuComponent extends SamplePage {
  override modalLabel = 'Modal Menu';
  dismiss(): void {
    void this.modal?.dismiss();
  }

  protected override render(): TemplateResult {
    // The picture is not shipped: the fixed box keeps the layout, and a failed load shows nothing.
    const missing = (event: Event) => (event.target as HTMLElement).classList.add('missing');
    return html`<main class="modal-menu-page">
      <div class="modal-menu-picture"><img src="assets/img/demo11.jpg" alt="" width="120" height="120" @error=${missing} /></div>
      <p class="modal-menu-caption">Northwind Sample Works</p>
      <ul class="modal-menu-list">
        ${ENTRIES.map((entry) => html`<li><button type="button" class="modal-menu-entry">${entry}</button></li>`)}
      </ul>
      <button type="button" class="modal-close modal-menu-close" aria-label="Close" @click=${() => this.dismiss()}>${closeCross}</button>
    </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'modal-menu': ModalMenuComponent;
  }
}
