import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

// The selector `popover` has no hyphen, so the element's tag is `app-popover`.

@customElement('app-popover')
export class PopoverComponent extends PlaceholderPage {
  override readonly pageName = 'PopoverComponent';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-popover': PopoverComponent;
  }
}
