import { html, nothing, svg, type SVGTemplateResult, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { createRef, ref } from 'lit/directives/ref.js';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { icon } from '../components/icon/icon.ts';
import { MENU_ID } from '../config/constants.ts';
import { skin } from '../directives/skin.directive.ts';
import { isEnterKey } from '../platform/keys.ts';
import { longWord } from '../platform/long-word.ts';
import { RequestController } from '../platform/request-controller.ts';
import type { ResponseData } from '../services/data-service/data-service.ts';
import type { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';
import type { DocumentRow } from '../services/records/documents.ts';
import type { SpinnerState } from '../services/spinner/spinner.service.ts';
import { AppPage } from './app-page.ts';
import { DOWNLOAD_FAILED_TEXT, DOWNLOAD_ICON, downloadAndOpenPdf, downloadToast } from './document-download.ts';
import './searchable-documents.css';
import { serverText } from '../services/server-text.ts';

function glyph(paths: SVGTemplateResult): SVGTemplateResult {
  return svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${paths}</svg>`;
}

const SEARCH_ICON = glyph(svg`<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>`);
const CLOSE_ICON = glyph(svg`<path d="M6 6l12 12M18 6 6 18"/>`);

/** The rows of an answer: its `Results` when that is a list, else none. */
export function documentRows(answer: ResponseData<DocumentRow[]>): DocumentRow[] | undefined {
  return Array.isArray(answer.Results) ? answer.Results : undefined;
}

/**
 * A document list chosen by a free-text search: the whole list on first show, a search field in
 * the header in place of the title, a new request for each submission (latest wins).
 */
export abstract class SearchableDocumentsPage extends AppPage {
  /** False: the title shows; true: the search field shows in its place. */
  @state() accessor check_search = false;
  /** The latest list request; its answer's list, or undefined when it has none. A list, even empty, is something to show. */
  readonly object_list$ = new RequestController(this, (text: string) => this.listRequest(text).pipe(map(documentRows)), {
    startsLoading: true,
    empty: (rows) => rows === undefined,
    onFailure: () => this.listFailed(),
  });
  private readonly searchField = createRef<HTMLInputElement>();
  protected abstract readonly headerTitle: string;
  /** Whether the card and its headings show without a list. */
  protected abstract readonly headingsAlways: boolean;

  /** "show" from creation until the latest request ends. */
  get spnState(): SpinnerState {
    return this.object_list$.spinner;
  }

  protected abstract listRequest(textSearch: string): Observable<ResponseData<DocumentRow[]>>;
  protected abstract downloads(): Promise<DownloadFileServiceProvider>;

  protected listFailed(): void {
    // Only the variance screen says more than the error step.
  }

  override pageDidLoad(): void {
    this.object_list$.run('');
  }

  show_search(): void {
    this.check_search = !this.check_search;
    if (this.check_search) void this.updateComplete.then(() => this.searchField.value?.focus());
  }

  /** The field's text as typed: not trimmed, empty when nothing is typed. */
  searchByKeyword(textSearch: string): void {
    this.object_list$.run(textSearch);
  }

  downloadAndOpenPdf(fileLink: string, fileName: string): void {
    this.downloads().then(
      (downloads) => downloadAndOpenPdf(this.ctx, downloads, fileLink, fileName),
      (error: unknown) => {
        console.error('Download failed', error);
        downloadToast(this.ctx, DOWNLOAD_FAILED_TEXT);
      },
    );
  }

  private onSearchKey(event: KeyboardEvent): void {
    if (!isEnterKey(event)) return;
    event.preventDefault();
    this.searchByKeyword((event.target as HTMLInputElement).value);
  }

  private header(): TemplateResult {
    return html`<header class="page-header searchable-header" ${skin()}>
      <button type="button" class="header-button" aria-label="Menu" @click=${() => void this.ctx.menu.toggle(MENU_ID)}>${icon('md-menu')}</button>
      ${this.check_search
        ? html`<input ${ref(this.searchField)} class="searchable-field" type="search" enterkeyhint="search" aria-label="Search ${this.headerTitle}" placeholder="Search" @keydown=${(event: KeyboardEvent) => this.onSearchKey(event)} />`
        : html`<h1 class="page-title">${this.headerTitle}</h1>`}
      <button type="button" class="header-button searchable-toggle" aria-label=${this.check_search ? 'Close search' : 'Search'} @click=${() => this.show_search()}>
        ${this.check_search ? CLOSE_ICON : SEARCH_ICON}
      </button>
    </header>`;
  }

  private table(rows: DocumentRow[]): TemplateResult {
    return html`<section class="documents-card">
      <table class="documents-table striped">
        <thead>
          <tr><th scope="col">Filename</th><th scope="col" class="documents-download">Download</th></tr>
        </thead>
        <tbody>
          ${rows.map((row) => {
            const name = serverText(row.FileName);
            return html`<tr>
              <td class=${longWord(name)}>${name}</td>
              <td class="documents-download">
                <button type="button" class="download-button" aria-label="Download ${name}" @click=${() => this.downloadAndOpenPdf(serverText(row.UrlDownload), name)}>${DOWNLOAD_ICON}</button>
              </td>
            </tr>`;
          })}
        </tbody>
      </table>
    </section>`;
  }

  protected override render(): TemplateResult {
    return html`${this.header()}
      <main class="page-content searchable-content">
        <div class="indicator ${this.spnState}" role="status" aria-label="Loading"><span class="loading-spinner"></span></div>
        ${this.object_list$.render({ answered: (rows) => this.table(rows), empty: () => (this.headingsAlways ? this.table([]) : nothing) })}
      </main>`;
  }
}
