/*
 * Shows a list of three buttons, each of which opens one sample modal as an overlay. A press runs
 * an open method, which hands the overlay service the modal's component name as a string and
 * returns the service's promise. Nothing here imports the modal classes, so the names must match
 * what that service knows.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { NavParams } from '../../../platform/nav/page.ts';
import { SamplePage } from '../sample-page.ts';
import './modals.css';

// The selector `modals` has no hyphen, so the element's tag is `app-modals`.

/** The list that opens the three sample modals. */
@customElement('app-modals')
export class ModalsComponent extends SamplePage {
  openModalBasic(characterNum?: NavParams): Promise<unknown> {
    return this.ctx.overlays.modal('ModalBasicComponent', characterNum);
  }

  openModalBox(characterNum?: NavParams): Promise<unknown> {
    return this.ctx.overlays.modal('ModalBoxComponent', characterNum);
  }

  openModalMenu(characterNum?: NavParams): Promise<unknown> {
    return this.ctx.overlays.modal('ModalMenuComponent', characterNum);
  }

  protected override render(): TemplateResult {
    // The promise is dropped with void, so the list ignores whatever the overlay call resolves to.
    const entry = (label: string, open: () => Promise<unknown>) =>
      html`<li><button type="button" class="modals-entry" @click=${() => void open()}>${label}</button></li>`;
    return html`<main class="page-content modals-page">
      <h2 class="modals-header" id="modals-header">Modals</h2>
      <ul class="modals-list" aria-labelledby="modals-header">
        ${entry('Show Modal Basic', () => this.openModalBasic())} ${entry('Show Modal Box', () => this.openModalBox())}
        ${entry('Show Modal Menu', () => this.openModalMenu())}
      </ul>
    </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-modals': ModalsComponent;
  }
}
