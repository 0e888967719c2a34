import { html, type TemplateResult } from 'lit';
import { AppPage } from '../../pages/app-page.ts';

/** Stands in for a screen that is not built yet: shows the page's name. */
export class PlaceholderPage extends AppPage {
  readonly pageName: string = '';

  protected override render(): TemplateResult {
    return html`<header class="page-header"><h1 class="page-title">${this.pageName}</h1></header>
      <main class="page-content placeholder-content"><p>${this.pageName}</p></main>`;
  }
}
