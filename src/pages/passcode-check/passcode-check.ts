import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-passcode-check')
export class PasscodeCheckPage extends PlaceholderPage {
  override readonly pageName = 'PasscodeCheckPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-passcode-check': PasscodeCheckPage;
  }
}
