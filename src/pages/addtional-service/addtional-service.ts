import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-addtional-service')
export class AddtionalServicePage extends PlaceholderPage {
  override readonly pageName = 'AddtionalServicePage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-addtional-service': AddtionalServicePage;
  }
}
