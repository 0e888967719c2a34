import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-check-version')
export class CheckVersionPage extends PlaceholderPage {
  override readonly pageName = 'CheckVersionPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-check-version': CheckVersionPage;
  }
}
