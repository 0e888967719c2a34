import { customElement } from 'lit/decorators.js';
import { MENU_ID } from '../../config/constants.ts';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

/** Until the dashboard lands: the landing screen after the passcode, with the side menu on. */
@customElement('page-home')
export class HomePage extends PlaceholderPage {
  override readonly pageName = 'HomePage';

  override connectedCallback(): void {
    super.connectedCallback();
    this.ctx.menu.enable(true, MENU_ID);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
