import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-related-parameterster')
export class RelatedParametersterPage extends PlaceholderPage {
  override readonly pageName = 'RelatedParametersterPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-related-parameterster': RelatedParametersterPage;
  }
}
