import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-monthly-summary')
export class MonthlySummaryPage extends PlaceholderPage {
  override readonly pageName = 'MonthlySummaryPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-monthly-summary': MonthlySummaryPage;
  }
}
