import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('modal-menu')
export class ModalMenuComponent extends PlaceholderPage {
  override readonly pageName = 'ModalMenuComponent';
}

declare global {
  interface HTMLElementTagNameMap {
    'modal-menu': ModalMenuComponent;
  }
}
