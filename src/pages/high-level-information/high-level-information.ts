/*
 * Fills in the searchable documents page for one kind of document: its title, its headings flag,
 * its list request and its downloader. Search text given to listRequest passes through
 * getHighLevelInformation to the service, and downloads hands out the one downloader made with the
 * page.
 */
import { customElement } from 'lit/decorators.js';
import type { Observable } from 'rxjs';
import { apiBaseUrl } from '../../config/settings.ts';
import type { ResponseData } from '../../services/data-service/data-service.ts';
import { DownloadFileServiceProvider } from '../../services/download-file/download-file.service.ts';
import { HighLevelInformationServiceProvider } from '../../services/high-level-information/high-level-information.service.ts';
import type { DocumentRow } from '../../services/records/documents.ts';
import { SearchableDocumentsPage } from '../searchable-documents.ts';

/** The high-level information documents: headings always, no alert of its own. */
@customElement('page-high-level-information')
export class HighLevelInformationPage extends SearchableDocumentsPage {
  protected readonly headerTitle = 'High Level Information';
  protected readonly headingsAlways = true;
  private readonly highLevelService = new HighLevelInformationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  /**
   * The base address is read once, when the page is created.
   */
  private readonly downloadFileService = new DownloadFileServiceProvider(this.ctx.device, apiBaseUrl(), this.ctx.lockGate.whenOpen);

  getHighLevelInformation(textSearch: string): Observable<ResponseData<DocumentRow[]>> {
    // Page goes out empty every time; the search text is the one part that varies.
    return this.highLevelService.get({ Page: '', Search: textSearch });
  }

  protected listRequest(textSearch: string): Observable<ResponseData<DocumentRow[]>> {
    return this.getHighLevelInformation(textSearch);
  }

  protected downloads(): Promise<DownloadFileServiceProvider> {
    // The downloader already exists, so the promise is resolved at once and repeated calls give
    // the same instance.
    return Promise.resolve(this.downloadFileService);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-high-level-information': HighLevelInformationPage;
  }
}
