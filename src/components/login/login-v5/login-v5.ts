import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v5')
export class LoginV5Component extends PlaceholderPage {
  override readonly pageName = 'LoginV5Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v5': LoginV5Component;
  }
}
