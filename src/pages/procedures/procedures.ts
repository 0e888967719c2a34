import { customElement } from 'lit/decorators.js';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { CompanyCallbackTable, CompanyPattern, CustomerTriple } from '../../components/location-company/callback-table.ts';
import { ProceduresServiceProvider } from '../../services/procedures/procedures.service.ts';
import type { CustomerDocumentsRequest, DocumentRow } from '../../services/records/documents.ts';
import { FilteredDocumentPage } from '../filtered-document-list.ts';

const PROCEDURES_CHANNEL = 'procedures';

/** The procedures of the chosen customer, procedure type and product type. */
@customElement('page-procedures')
export class ProceduresPage extends FilteredDocumentPage {
  private readonly proceduresService = new ProceduresServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  protected readonly pageTitle = 'Procedures';
  readonly pattern: CompanyPattern = 'procedures';
  readonly callback: CompanyCallbackTable = {
    selectChangeLocation: (...args) => this.getProcedures(...(args as CustomerTriple)),
    selectChangeType: (...args) => this.getProcedures(...args),
    selectChangeProductType: (...args) => this.getProcedures(...args),
    selectChangeCustomer: (...args) => this.getProcedures(...(args as CustomerTriple)),
    selectionCleared: () => this.clearList(),
  };

  constructor(...args: ConstructorParameters<typeof FilteredDocumentPage>) {
    super(...args);
    this.ctx.spinner.set([PROCEDURES_CHANNEL]);
  }

  getProcedures(customerCode: CustomerTriple[0], productType: CustomerTriple[1], type: CustomerTriple[2]): void {
    this.loadList(() => this.getItem({ Customer_Code: customerCode, Rep_ID: type, Pro_ID: productType }));
  }

  getItem(body: CustomerDocumentsRequest): Observable<DocumentRow[] | undefined> {
    return this.proceduresService.get(body).pipe(map((answer) => answer.Results));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-procedures': ProceduresPage;
  }
}
