import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('page-contact-detail')
export class ContactDetailPage extends PlaceholderPage {
  override readonly pageName = 'ContactDetailPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-contact-detail': ContactDetailPage;
  }
}
