import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { CompanyCallbackTable, CompanyPattern, CustomerPair } from '../../components/location-company/callback-table.ts';
import '../../components/location-company/location-company.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { RelatedParameterstProvider, type IndexationRequest, type IndexationRow } from '../../services/related-parameterst/related-parameterst.service.ts';
import type { SpinnerState } from '../../services/spinner/spinner.service.ts';
import { AppPage } from '../app-page.ts';
import { indexationTable } from './indexation-table.ts';
import './related-parameterster.css';

/** The indexation table of the chosen customer and year: one column per index, one row per month. */
@customElement('page-related-parameterster')
export class RelatedParametersterPage extends AppPage {
  private readonly relatedService = new RelatedParameterstProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly subscriptions = new SubscriptionsController(this);
  readonly pattern: CompanyPattern = 'related';
  readonly callback: CompanyCallbackTable = {
    selectChangeCustomer: (...args) => this.getInvoice(...(args as CustomerPair)),
    selectChangeYear: (...args) => this.getInvoice(...(args as CustomerPair)),
    selectionCleared: () => this.clearTable(),
  };
  @state() accessor object_list: IndexationRow[] = [];
  @state() accessor spnState: SpinnerState = 'show';
  /** Bumped when the bar holds nothing to load: answers to earlier requests are not shown then. */
  private generation = 0;

  /** No guard: every call sends, every answer replaces the table, so the last to arrive shows. */
  getInvoice(customer: CustomerPair[0], year: CustomerPair[1]): void {
    const body: IndexationRequest = { Year: year, Index_Name: customer };
    this.spnState = 'show';
    const sent = this.generation;
    this.subscriptions.add(
      this.relatedService.get(body).subscribe({
        next: (answer) => {
          this.spnState = 'hide';
          if (sent === this.generation) this.object_list = Array.isArray(answer.Results) ? answer.Results : [];
        },
        // The error step has spoken; the table keeps its rows.
        error: () => {
          this.spnState = 'hide';
        },
      }),
    );
  }

  private clearTable(): void {
    this.generation++;
    this.object_list = [];
    this.spnState = 'hide';
  }

  protected override render(): TemplateResult {
    return html`${pageHeader(this, 'Related Parameters', { menu: true })}
      <div class="related-toolbar tavrin">
        <location-company .ctx=${this.ctx} .callback=${this.callback} show_pattern=${this.pattern}></location-company>
      </div>
      <main class="page-content related-content">
        <span class="indicator related-spinner ${this.spnState}" role="status" aria-label="Loading indexation"></span>
        ${indexationTable(this.object_list)}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-related-parameterster': RelatedParametersterPage;
  }
}
