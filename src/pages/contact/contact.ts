import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-contact')
export class ContactPage extends PlaceholderPage {
  override readonly pageName = 'ContactPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-contact': ContactPage;
  }
}
