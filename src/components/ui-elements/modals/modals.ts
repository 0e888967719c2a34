import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

// The selector `modals` has no hyphen, so the element's tag is `app-modals`.

@customElement('app-modals')
export class ModalsComponent extends PlaceholderPage {
  override readonly pageName = 'ModalsComponent';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-modals': ModalsComponent;
  }
}
