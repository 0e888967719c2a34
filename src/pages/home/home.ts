import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-home')
export class HomePage extends PlaceholderPage {
  override readonly pageName = 'HomePage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
