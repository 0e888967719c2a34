import { html, type TemplateResult } from 'lit';
import type { Observable } from 'rxjs';
import type { CompanyCallbackTable, CompanyPattern } from '../components/location-company/callback-table.ts';
import '../components/location-company/location-company.module.ts';
import { pageHeader } from '../components/page-header/page-header.ts';
import { apiBaseUrl } from '../config/settings.ts';
import { longWord } from '../platform/long-word.ts';
import { noRows, RequestController } from '../platform/request-controller.ts';
import { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';
import type { DocumentRow } from '../services/records/documents.ts';
import type { SpinnerState } from '../services/spinner/spinner.service.ts';
import { AppPage } from './app-page.ts';
import { DOWNLOAD_ICON, downloadAndOpenPdf } from './document-download.ts';
import './filtered-document-list.css';
import { serverText } from '../services/server-text.ts';

/**
 * What the reports, procedures and historical invoice screens share: the filter bar in a
 * toolbar, the spinner and the two-column table, one list request at a time (a choice made
 * while one is under way waits for it, and only the latest such choice is loaded), and the
 * download of a tapped row.
 */
export abstract class FilteredDocumentPage extends AppPage {
  abstract readonly pattern: CompanyPattern;
  abstract readonly callback: CompanyCallbackTable;
  protected abstract readonly pageTitle: string;
  readonly downloads = new DownloadFileServiceProvider(this.ctx.device, apiBaseUrl(), this.ctx.lockGate.whenOpen);
  /** The latest list request; its state is the page's spinner state. */
  readonly object_list$ = new RequestController(this, (request: Observable<DocumentRow[] | undefined>) => request, { ordering: 'one-at-a-time', empty: noRows });

  get spnState(): SpinnerState {
    return this.object_list$.spinner;
  }

  /**
   * Loads the list for the bar's choice. While a request is under way nothing more is sent;
   * the choice is kept and loaded once it ends, so the rows always end up matching the bar.
   */
  protected loadList(request: () => Observable<DocumentRow[] | undefined>): void {
    this.object_list$.run(request());
  }

  /** The bar holds no choice to load for: nothing shows until it does. */
  protected clearList(): void {
    this.object_list$.clear();
  }

  downloadAndOpenPdf(fileLink: unknown, fileName: unknown): Promise<void> {
    return downloadAndOpenPdf(this.ctx, this.downloads, serverText(fileLink), serverText(fileName));
  }

  private row(row: DocumentRow): TemplateResult {
    return html`<tr>
      <td class="document-name ${longWord(serverText(row.FileName))}">${serverText(row.FileName)}</td>
      <td class="document-download">
        <button type="button" class="document-download-button" aria-label="Download ${serverText(row.FileName)}" @click=${() => void this.downloadAndOpenPdf(row.UrlDownload, row.FileName)}>
          ${DOWNLOAD_ICON}
        </button>
      </td>
    </tr>`;
  }

  protected override render(): TemplateResult {
    return html`${pageHeader(this, this.pageTitle, { menu: true })}
      <div class="document-toolbar tavrin">
        <location-company .ctx=${this.ctx} .callback=${this.callback} show_pattern=${this.pattern}></location-company>
      </div>
      <main class="page-content document-content">
        <span class="indicator document-spinner ${this.spnState}" role="status" aria-label="Loading documents"></span>
        <section class="document-card">
          <table class="document-table">
            <thead>
              <tr><th scope="col">Filename</th><th scope="col" class="document-download">Download</th></tr>
            </thead>
            <tbody>
              ${this.object_list$.render({ answered: (rows) => rows.map((row) => this.row(row)) })}
            </tbody>
          </table>
        </section>
      </main>`;
  }
}
