import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-procedures')
export class ProceduresPage extends PlaceholderPage {
  override readonly pageName = 'ProceduresPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-procedures': ProceduresPage;
  }
}
