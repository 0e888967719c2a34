/*
 * Sets up the shared customer document page for procedures by giving its constructor a title,
 * pattern, channel and service. A chosen triple passed to `list` goes through `getProcedures` to
 * the inherited `loadDocuments`.
 */
import { customElement } from 'lit/decorators.js';
import type { AppContext } from '../../app/app-context.ts';
import type { CustomerTriple } from '../../components/location-company/callback-table.ts';
import { ProceduresServiceProvider } from '../../services/procedures/procedures.service.ts';
import { CustomerDocumentPage, type CustomerDocumentScreen } from '../customer-document-list.ts';

const PROCEDURES: CustomerDocumentScreen = {
  title: 'Procedures',
  pattern: 'procedures',
  channel: 'procedures',
  // A factory, because this constant is built at module load, without an http client or error
  // handler at hand.
  service: (http, errors) => new ProceduresServiceProvider(http, errors),
};

/** The procedures of the chosen customer, procedure type and product type. */
@customElement('page-procedures')
export class ProceduresPage extends CustomerDocumentPage {
  constructor(ctx: AppContext) {
    super(ctx, PROCEDURES);
  }

  getProcedures(...triple: CustomerTriple): void {
    this.loadDocuments(...triple);
  }

  protected list(...triple: CustomerTriple): void {
    this.getProcedures(...triple);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-procedures': ProceduresPage;
  }
}
