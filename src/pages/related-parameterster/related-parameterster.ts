import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { CompanyCallbackTable, CompanyPattern, CustomerPair } from '../../components/location-company/callback-table.ts';
import '../../components/location-company/location-company.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { RequestController } from '../../platform/request-controller.ts';
import type { IndexationRequest, IndexationRow } from '../../services/records/documents.ts';
import { RelatedParameterstProvider } from '../../services/related-parameterst/related-parameterst.service.ts';
import type { SpinnerState } from '../../services/spinner/spinner.service.ts';
import { AppPage } from '../app-page.ts';
import { indexationTable } from './indexation-table.ts';
import './related-parameterster.css';

/** The indexation table of the chosen customer and year: one column per index, one row per month. */
@customElement('page-related-parameterster')
export class RelatedParametersterPage extends AppPage {
  private readonly relatedService = new RelatedParameterstProvider(this.ctx.http, this.ctx.httpErrorHandler);
  readonly pattern: CompanyPattern = 'related';
  readonly callback: CompanyCallbackTable = {
    selectChangeCustomer: (...args) => this.getInvoice(...(args as CustomerPair)),
    selectChangeYear: (...args) => this.getInvoice(...(args as CustomerPair)),
    selectionCleared: () => this.clearTable(),
  };
  @state() accessor object_list: IndexationRow[] = [];
  /** Latest wins: an answer to an earlier choice is never shown. */
  private readonly indexation = new RequestController(this, (body: IndexationRequest) => this.relatedService.get(body), {
    onAnswer: (answer) => (this.object_list = Array.isArray(answer.Results) ? answer.Results : []),
    // The rows before were for another choice; an empty table says less that is wrong.
    onFailure: () => (this.object_list = []),
  });
  /** The bar holds nothing to load. */
  @state() private accessor cleared = false;

  /** Shows from the page's creation until the first answer, then while the latest request loads. */
  get spnState(): SpinnerState {
    const { state } = this.indexation;
    return state === 'loading' || (state === 'idle' && !this.cleared) ? 'show' : 'hide';
  }

  getInvoice(customer: CustomerPair[0], year: CustomerPair[1]): void {
    this.cleared = false;
    this.indexation.run({ Year: year, Index_Name: customer });
  }

  private clearTable(): void {
    this.indexation.cancel();
    this.object_list = [];
    this.cleared = true;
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
