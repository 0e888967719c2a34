/*
 * Registers `login-v2` as a placeholder page, without a sign-in form.
 */
import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('login-v2')
export class LoginV2Component extends PlaceholderPage {
  /**
   * Shown twice by the base class: as the header title and as the page text.
   */
  override readonly pageName = 'LoginV2Component';
}

declare global {
  interface HTMLElementTagNameMap {
    'login-v2': LoginV2Component;
  }
}
