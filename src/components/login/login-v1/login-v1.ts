import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v1')
export class LoginV1Component extends PlaceholderPage {
  override readonly pageName = 'LoginV1Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v1': LoginV1Component;
  }
}
