import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../components/slides-modal/slides-modal.module.ts';
import type { SlidesCallbacks } from '../../components/slides-modal/slides-modal.module.ts';
import { AppPage } from '../app-page.ts';
import './slides-modal.css';

/** The landing pictures over the home screen; the whole modal is the slides. */
@customElement('page-slides-modal')
export class SlidesModalPage extends AppPage {
  override modalLabel = 'Slides';
  readonly events: SlidesCallbacks & { onDismiss: () => void } = {
    onDismiss: () => void this.modal?.dismiss(),
  };

  /** The list of `SlideImage` the home screen opened the slides with. */
  get data(): unknown {
    return this.navParams['data'];
  }

  protected override render(): TemplateResult {
    return html`<slides-modal .data=${this.data} .events=${this.events}></slides-modal>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-slides-modal': SlidesModalPage;
  }
}
