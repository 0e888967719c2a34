import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('popover-main')
export class PopoverMainComponent extends PlaceholderPage {
  override readonly pageName = 'PopoverMainComponent';
}

declare global {
  interface HTMLElementTagNameMap {
    'popover-main': PopoverMainComponent;
  }
}
