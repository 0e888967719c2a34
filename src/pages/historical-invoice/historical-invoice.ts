/*
 * Lists the invoices of one contract and year, or those matching a keyword. The callback table
 * routes a change of location, contract, year or customer to getNewInvoice, which gives loadList a
 * function that makes the request; a cleared selection empties the list instead. Both kinds of
 * search share getHistoryInvoice, which reduces the service's answer to its Results.
 */
import { customElement, state } from 'lit/decorators.js';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { CompanyCallbackTable, CompanyPattern, ContractPair } from '../../components/location-company/callback-table.ts';
import { HistoricalInvoiceServiceProvider } from '../../services/historical-invoice/historical-invoice.service.ts';
import type { DocumentRow, InvoiceRequest } from '../../services/records/documents.ts';
import { FilteredDocumentPage } from '../filtered-document-list.ts';

const HISTORICAL_CHANNEL = 'historical';

/** The invoices of the chosen contract for the chosen year. */
@customElement('page-historical-invoice')
export class HistoricalInvoicePage extends FilteredDocumentPage {
  private readonly invoiceService = new HistoricalInvoiceServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  protected readonly pageTitle = 'Historical Invoice';
  readonly pattern: CompanyPattern = 'invoice';
  // In this pattern every key gets the contract pair.
  readonly callback: CompanyCallbackTable = {
    selectChangeLocation: (...args) => this.getNewInvoice(...(args as ContractPair)),
    selectChangeContract: (...args) => this.getNewInvoice(...args),
    selectChangeYear: (...args) => this.getNewInvoice(...(args as ContractPair)),
    selectChangeCustomer: (...args) => this.getNewInvoice(...(args as ContractPair)),
    selectionCleared: () => this.clearList(),
  };
  /** No control shows a search field on this screen; the title always shows. */
  @state() accessor check_search = false;

  constructor(...args: ConstructorParameters<typeof FilteredDocumentPage>) {
    super(...args);
    // Comes after super, because this.ctx can be used only once the base constructor has run.
    this.ctx.spinner.set([HISTORICAL_CHANNEL]);
  }

  getNewInvoice(contractCode: ContractPair[0], year: ContractPair[1]): void {
    // The pair arrives as contract first, year second: C1 and 2020 become Contract_Code C1 and
    // Year 2020.
    this.loadList(() => this.getHistoryInvoice({ Year: year, Contract_Code: contractCode }));
  }

  getHistoryInvoice(body: InvoiceRequest | { search: string }): Observable<DocumentRow[] | undefined> {
    // The cast lets the keyword body, which has no contract or year, use the same service call.
    // Results may be undefined and is passed on as it is.
    return this.invoiceService.get(body as InvoiceRequest).pipe(map((answer) => answer.Results));
  }

  show_search(): void {
    this.check_search = !this.check_search;
  }

  searchByKeyword(textSearch: string): void {
    this.loadList(() => this.getHistoryInvoice({ search: textSearch }));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-historical-invoice': HistoricalInvoicePage;
  }
}
