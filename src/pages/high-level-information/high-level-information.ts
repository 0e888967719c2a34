import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-high-level-information')
export class HighLevelInformationPage extends PlaceholderPage {
  override readonly pageName = 'HighLevelInformationPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-high-level-information': HighLevelInformationPage;
  }
}
