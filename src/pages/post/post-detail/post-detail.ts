import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../../components/placeholder-page/placeholder-page.ts';

@customElement('page-post-detail')
export class PostDetailPage extends PlaceholderPage {
  override readonly pageName = 'PostDetailPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-post-detail': PostDetailPage;
  }
}
