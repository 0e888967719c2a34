import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { locationForm, type LocationFormHost } from '../modal-form.ts';
import { SamplePage } from '../sample-page.ts';
import '../modals/modals.css';
import './modal-box.css';

/** A sample modal in a white box on a dark backdrop; a tap on the backdrop closes it. */
@customElement('modal-box')
export class ModalBoxComponent extends SamplePage implements LocationFormHost {
  override modalLabel = 'Modal Box';
  @state() accessor all_local = false;
  @state() accessor county = 'County 1';
  @state() accessor cities = 'All cities';

  dismiss(): void {
    void this.modal?.dismiss();
  }

  protected override render(): TemplateResult {
    // Only a tap on the backdrop itself closes, not one inside the box.
    const outside = (event: Event) => {
      if (event.target === event.currentTarget) this.dismiss();
    };
    return html`<div class="modal-box-backdrop" @click=${outside}>
      <section class="modal-box" aria-labelledby="modal-box-title">
        <h2 class="modal-box-title" id="modal-box-title">modal_box_title</h2>
        <p class="modal-box-quote">modal_box_quote</p>
        ${locationForm(this)}
      </section>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'modal-box': ModalBoxComponent;
  }
}
