import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-forgot-password')
export class ForgotPasswordPage extends PlaceholderPage {
  override readonly pageName = 'ForgotPasswordPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-forgot-password': ForgotPasswordPage;
  }
}
