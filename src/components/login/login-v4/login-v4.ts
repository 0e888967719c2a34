import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v4')
export class LoginV4Component extends PlaceholderPage {
  override readonly pageName = 'LoginV4Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v4': LoginV4Component;
  }
}
