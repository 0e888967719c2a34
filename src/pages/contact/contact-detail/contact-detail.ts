/*
 * Draws the contact found in the navigation parameters as a list of labels and values.
 * contactRows() decides which rows exist and what they say; this page only lays them out, and
 * without a contact it shows the header above an empty content area.
 */
import { longWord } from '../../../platform/long-word.ts';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pageHeader } from '../../../components/page-header/page-header.ts';
import { AppPage } from '../../app-page.ts';
import { contactRows } from '../contact-lines.ts';
import './contact-detail.css';

/** One contact's known fields, label above value; read-only. */
@customElement('page-contact-detail')
export class ContactDetailPage extends AppPage {
  protected override render(): TemplateResult {
    // Left as unknown because contactRows() does the checking: a value that is not a record gives
    // no rows.
    const contact: unknown = this.navParams['object'];
    return html`${pageHeader(this, 'Detail', { back: true })}
      <main class="page-content contact-detail-content">
        ${contact === undefined || contact === null
          ? nothing
          : html`<dl class="contact-rows">
              ${contactRows(contact).map(
                (row) => html`<div class="contact-row">
                  <dt class="contact-row-label">${row.label}</dt>
                  <dd class="contact-row-value ${longWord(row.value)}">${row.value}</dd>
                </div>`,
              )}
            </dl>`}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-contact-detail': ContactDetailPage;
  }
}
