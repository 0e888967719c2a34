import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v3')
export class LoginV3Component extends PlaceholderPage {
  override readonly pageName = 'LoginV3Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v3': LoginV3Component;
  }
}
