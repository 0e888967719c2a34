import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-mto')
export class MtoPage extends PlaceholderPage {
  override readonly pageName = 'MtoPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-mto': MtoPage;
  }
}
