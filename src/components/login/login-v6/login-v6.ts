import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v6')
export class LoginV6Component extends PlaceholderPage {
  override readonly pageName = 'LoginV6Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v6': LoginV6Component;
  }
}
