import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { CompanyCallbackTable, CompanyPattern, CustomerTriple } from '../components/location-company/callback-table.ts';
import type { AppContext } from '../app/app-context.ts';
import type { ResponseData } from '../services/data-service/data-service.ts';
import type { HttpErrorHandler } from '../services/http-error-handler.ts';
import type { HttpServiceProvider } from '../services/http.service.ts';
import type { CustomerDocumentsRequest, DocumentRow } from '../services/records/documents.ts';
import { FilteredDocumentPage } from './filtered-document-list.ts';

/** The data service of a screen: `get` with the customer's record. */
export interface CustomerDocumentsService {
  get(body?: CustomerDocumentsRequest): Observable<ResponseData<DocumentRow[]>>;
}

/** What tells the reports and procedures screens apart: one row each. */
export interface CustomerDocumentScreen {
  readonly title: string;
  readonly pattern: CompanyPattern;
  readonly channel: string;
  /** The screen's own instance of its data service, made at each visit. */
  readonly service: (http: HttpServiceProvider, errors: HttpErrorHandler) => CustomerDocumentsService;
}

/**
 * The reports and procedures screens: the documents of the chosen customer, report type and
 * product type. Each key of the bar calls the screen's list method with the customer triple.
 */
export abstract class CustomerDocumentPage extends FilteredDocumentPage {
  protected readonly pageTitle: string;
  readonly pattern: CompanyPattern;
  readonly callback: CompanyCallbackTable = {
    selectChangeLocation: (...args) => this.list(...(args as CustomerTriple)),
    selectChangeType: (...args) => this.list(...args),
    selectChangeProductType: (...args) => this.list(...args),
    selectChangeCustomer: (...args) => this.list(...(args as CustomerTriple)),
    selectionCleared: () => this.clearList(),
  };
  private readonly documents: CustomerDocumentsService;

  constructor(ctx: AppContext, screen: CustomerDocumentScreen) {
    super(ctx);
    this.pageTitle = screen.title;
    this.pattern = screen.pattern;
    this.documents = screen.service(ctx.http, ctx.httpErrorHandler);
    ctx.spinner.set([screen.channel]);
  }

  /** The screen's list method, by the name its screen gives it. */
  protected abstract list(...triple: CustomerTriple): void;

  protected loadDocuments(customerCode: CustomerTriple[0], productType: CustomerTriple[1], type: CustomerTriple[2]): void {
    this.loadList(() => this.getItem({ Customer_Code: customerCode, Rep_ID: type, Pro_ID: productType }));
  }

  getItem(body: CustomerDocumentsRequest): Observable<DocumentRow[] | undefined> {
    return this.documents.get(body).pipe(map((answer) => answer.Results));
  }
}
