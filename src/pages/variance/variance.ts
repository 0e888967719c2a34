import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-variance')
export class VariancePage extends PlaceholderPage {
  override readonly pageName = 'VariancePage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-variance': VariancePage;
  }
}
