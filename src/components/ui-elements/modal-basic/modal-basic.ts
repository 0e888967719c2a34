/*
 * Shows a full-screen sample page with a close button and the shared location form. The element
 * passes itself to locationForm as the form's host, so the form's values live here as reactive
 * state and a change to one renders the page again.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { closeCross, locationForm, type LocationFormHost } from '../modal-form.ts';
import { SamplePage } from '../sample-page.ts';
import '../modals/modals.css';
import './modal-basic.css';

/** A full-screen sample modal with the location form. */
@customElement('modal-basic')
export class ModalBasicComponent extends SamplePage implements LocationFormHost {
  override modalLabel = 'Modal Basic';
  @state() accessor all_local = false;
  @state() accessor county = 'County 1';
  @state() accessor cities = 'All cities';

  /**
   * Does nothing when the page has no modal. The result of the modal's dismiss is deliberately not
   * awaited.
   */
  dismiss(): void {
    void this.modal?.dismiss();
  }

  protected override render(): TemplateResult {
    return html`<header class="modal-basic-header">
        <button type="button" class="modal-close" aria-label="Close" @click=${() => this.dismiss()}>${closeCross}</button>
        <h1 class="modal-basic-title">modal_basic</h1>
      </header>
      <main class="page-content">
        <h2 class="modal-basic-heading">modal_box_title</h2>
        ${locationForm(this)}
      </main>`;
  }
}

/**
 * Lets TypeScript type elements created or queried by this tag name.
 */
declare global {
  interface HTMLElementTagNameMap {
    'modal-basic': ModalBasicComponent;
  }
}
