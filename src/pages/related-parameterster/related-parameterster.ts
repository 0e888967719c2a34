import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { map } from 'rxjs/operators';
import type { CompanyCallbackTable, CompanyPattern, CustomerPair } from '../../components/location-company/callback-table.ts';
import '../../components/location-company/location-company.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { RequestController } from '../../platform/request-controller.ts';
import type { ResponseData } from '../../services/data-service/data-service.ts';
import { RelatedParameterstProvider } from '../../services/related-parameterst/related-parameterst.service.ts';
import type { SpinnerState } from '../../services/spinner/spinner.service.ts';
import { AppPage } from '../app-page.ts';
import { indexationTable } from './indexation-table.ts';
import './related-parameterster.css';
import type { IndexationRequest, IndexationRow } from '../../services/records/documents.ts';

function indexationRows(answer: ResponseData<IndexationRow[]>): IndexationRow[] {
  return Array.isArray(answer.Results) ? answer.Results : [];
}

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
  /**
   * Latest wins: an answer to an earlier choice is never shown. The rows stay while the next
   * choice loads; a failure takes them away, as the rows before were for another choice.
   */
  private readonly indexation = new RequestController(this, (body: IndexationRequest) => this.relatedService.get(body).pipe(map(indexationRows)), {
    startsLoading: true,
    keepsAnswer: true,
  });

  /** Shows from the page's creation until the first answer, then while the latest request loads. */
  get spnState(): SpinnerState {
    return this.indexation.spinner;
  }

  get object_list(): IndexationRow[] {
    return this.indexation.value ?? [];
  }

  getInvoice(customer: CustomerPair[0], year: CustomerPair[1]): void {
    this.indexation.run({ Year: year, Index_Name: customer });
  }

  /** The bar holds nothing to load. */
  private clearTable(): void {
    this.indexation.clear();
  }

  protected override render(): TemplateResult {
    return html`${pageHeader(this, 'Related Parameters', { menu: true })}
      <div class="related-toolbar tavrin">
        <location-company .ctx=${this.ctx} .callback=${this.callback} show_pattern=${this.pattern}></location-company>
      </div>
      <main class="page-content related-content">
        <span class="indicator related-spinner ${this.spnState}" role="status" aria-label="Loading indexation"></span>
        ${this.indexation.render({ answered: indexationTable })}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-related-parameterster': RelatedParametersterPage;
  }
}
