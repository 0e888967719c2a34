import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('modal-box')
export class ModalBoxComponent extends PlaceholderPage {
  override readonly pageName = 'ModalBoxComponent';
}

declare global {
  interface HTMLElementTagNameMap {
    'modal-box': ModalBoxComponent;
  }
}
