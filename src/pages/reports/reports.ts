/*
 * Sets up the shared customer document page for reports. The constructor passes the fixed
 * `REPORTS` settings to the base class, and a chosen customer triple goes from `list` through
 * `getReport` to the inherited `loadDocuments`.
 */
import { customElement } from 'lit/decorators.js';
import type { AppContext } from '../../app/app-context.ts';
import type { CustomerTriple } from '../../components/location-company/callback-table.ts';
import { ReportServiceProvider } from '../../services/report/report.service.ts';
import { CustomerDocumentPage, type CustomerDocumentScreen } from '../customer-document-list.ts';

const REPORTS: CustomerDocumentScreen = {
  title: 'Reports',
  pattern: 'report',
  channel: 'report',
  // A factory, because the HTTP client and error handler are supplied by the caller, not known at
  // load time.
  service: (http, errors) => new ReportServiceProvider(http, errors),
};

/** The reports of the chosen customer, report type and product type. */
@customElement('page-reports')
export class ReportsPage extends CustomerDocumentPage {
  constructor(ctx: AppContext) {
    super(ctx, REPORTS);
  }

  getReport(...triple: CustomerTriple): void {
    this.loadDocuments(...triple);
  }

  protected list(...triple: CustomerTriple): void {
    this.getReport(...triple);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-reports': ReportsPage;
  }
}
