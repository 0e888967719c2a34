import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-news-announcement')
export class NewsAnnouncementPage extends PlaceholderPage {
  override readonly pageName = 'NewsAnnouncementPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-news-announcement': NewsAnnouncementPage;
  }
}
