import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-historical-invoice')
export class HistoricalInvoicePage extends PlaceholderPage {
  override readonly pageName = 'HistoricalInvoicePage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-historical-invoice': HistoricalInvoicePage;
  }
}
