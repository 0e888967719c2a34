import { customElement } from 'lit/decorators.js';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { CompanyCallbackTable, CompanyPattern, CustomerTriple } from '../../components/location-company/callback-table.ts';
import type { CustomerDocumentsRequest, DocumentRow } from '../../services/records/documents.ts';
import { ReportServiceProvider } from '../../services/report/report.service.ts';
import { FilteredDocumentPage } from '../filtered-document-list.ts';

const REPORT_CHANNEL = 'report';

/** The reports of the chosen customer, report type and product type. */
@customElement('page-reports')
export class ReportsPage extends FilteredDocumentPage {
  private readonly reportService = new ReportServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  protected readonly pageTitle = 'Reports';
  readonly pattern: CompanyPattern = 'report';
  readonly callback: CompanyCallbackTable = {
    selectChangeLocation: (...args) => this.getReport(...(args as CustomerTriple)),
    selectChangeType: (...args) => this.getReport(...args),
    selectChangeProductType: (...args) => this.getReport(...args),
    selectChangeCustomer: (...args) => this.getReport(...(args as CustomerTriple)),
    selectionCleared: () => this.clearList(),
  };

  constructor(...args: ConstructorParameters<typeof FilteredDocumentPage>) {
    super(...args);
    this.ctx.spinner.set([REPORT_CHANNEL]);
  }

  getReport(customerCode: CustomerTriple[0], productType: CustomerTriple[1], type: CustomerTriple[2]): void {
    this.loadList(() => this.getItem({ Customer_Code: customerCode, Rep_ID: type, Pro_ID: productType }));
  }

  getItem(body: CustomerDocumentsRequest): Observable<DocumentRow[] | undefined> {
    return this.reportService.get(body).pipe(map((answer) => answer.Results));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-reports': ReportsPage;
  }
}
