import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-slides-modal')
export class SlidesModalPage extends PlaceholderPage {
  override readonly pageName = 'SlidesModalPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-slides-modal': SlidesModalPage;
  }
}
