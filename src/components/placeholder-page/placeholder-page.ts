import { html, type TemplateResult } from 'lit';
import { AppPage } from '../../pages/app-page.ts';
import { pageHeader } from '../page-header/page-header.ts';

/** Stands in for a screen that is not built yet: shows the page's name. */
export class PlaceholderPage extends AppPage {
  readonly pageName: string = '';

  protected override render(): TemplateResult {
    return html`${pageHeader(this, this.pageName, { back: true, menu: true })}
      <main class="page-content placeholder-content"><p>${this.pageName}</p></main>`;
  }
}
