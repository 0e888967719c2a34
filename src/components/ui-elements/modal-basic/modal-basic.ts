import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('modal-basic')
export class ModalBasicComponent extends PlaceholderPage {
  override readonly pageName = 'ModalBasicComponent';
}

declare global {
  interface HTMLElementTagNameMap {
    'modal-basic': ModalBasicComponent;
  }
}
