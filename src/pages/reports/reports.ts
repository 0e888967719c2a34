import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-reports')
export class ReportsPage extends PlaceholderPage {
  override readonly pageName = 'ReportsPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-reports': ReportsPage;
  }
}
