import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-passcode')
export class PasscodePage extends PlaceholderPage {
  override readonly pageName = 'PasscodePage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-passcode': PasscodePage;
  }
}
