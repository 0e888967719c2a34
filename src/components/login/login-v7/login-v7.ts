import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v7')
export class LoginV7Component extends PlaceholderPage {
  override readonly pageName = 'LoginV7Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v7': LoginV7Component;
  }
}
