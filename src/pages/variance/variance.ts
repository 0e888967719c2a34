import { customElement } from 'lit/decorators.js';
import type { Observable } from 'rxjs';
import type { ResponseData } from '../../services/data-service/data-service.ts';
import type { DownloadFileServiceProvider } from '../../services/download-file/download-file.service.ts';
import type { DocumentRow } from '../../services/records/documents.ts';
import { VarianceServiceProvider } from '../../services/variance/variance.service.ts';
import { SearchableDocumentsPage } from '../searchable-documents.ts';

/** The variance reports: the table only while the latest answer holds a list, the default alert on failure. */
@customElement('page-variance')
export class VariancePage extends SearchableDocumentsPage {
  protected readonly headerTitle = 'Variance Report';
  protected readonly headingsAlways = false;
  private readonly varianceService = new VarianceServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);

  getVariance(textSearch: string): Observable<ResponseData<DocumentRow[]>> {
    return this.varianceService.get({ Search: textSearch });
  }

  protected listRequest(textSearch: string): Observable<ResponseData<DocumentRow[]>> {
    return this.getVariance(textSearch);
  }

  /** The app-wide instance. */
  protected downloads(): Promise<DownloadFileServiceProvider> {
    return this.ctx.downloadFile();
  }

  /** Dropped by the alert service while the forced sign-out's alert is open. */
  protected override listFailed(): void {
    this.ctx.alert.showAlert({ code: '', subTitle: null });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-variance': VariancePage;
  }
}
