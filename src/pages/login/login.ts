import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-login')
export class LoginPage extends PlaceholderPage {
  override readonly pageName = 'LoginPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-login': LoginPage;
  }
}
