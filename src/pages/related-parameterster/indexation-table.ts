/*
 * Turns the indexation records into a table with the axes swapped: a record becomes a column, and
 * a month becomes a line that reads its own field from every record. Header and body both walk
 * `rows` in the same order, which keeps values under their index name. A month that is null or
 * absent leaves an empty cell.
 */
import { longWord } from '../../platform/long-word.ts';
import type { IndexationRow } from '../../services/records/documents.ts';
import { html, nothing, type TemplateResult } from 'lit';
import { serverText } from '../../services/server-text.ts';

/** The twelve body rows: the label shown and the field read. July's label is written in full. */
export const MONTH_ROWS: readonly { label: string; field: keyof IndexationRow & string }[] = [
  { label: 'Jan', field: 'Jan' },
  { label: 'Feb', field: 'Feb' },
  { label: 'Mar', field: 'Mar' },
  { label: 'Apr', field: 'Apr' },
  { label: 'May', field: 'May' },
  { label: 'Jun', field: 'Jun' },
  { label: 'July', field: 'Jul' },
  { label: 'Aug', field: 'Aug' },
  { label: 'Sep', field: 'Sep' },
  { label: 'Oct', field: 'Oct' },
  { label: 'Nov', field: 'Nov' },
  { label: 'Dec', field: 'Dec' },
];

/** One column per index, one row per month; nothing at all without rows. */
export function indexationTable(rows: readonly IndexationRow[]): TemplateResult | typeof nothing {
  // Without this, an empty list would still draw the month labels with no columns beside them.
  if (rows.length === 0) return nothing;
  // `tabindex` lets the scrolling area take keyboard focus. For records Gas with `Jul` 7 and Ft
  // with `Jul` null, the July line reads "July", "7", "".
  return html`<section class="related-card">
    <div class="related-scroll" role="region" aria-label="Indexation" tabindex="0">
      <table class="related-table">
        <thead>
          <tr class="tavrin">
            <th scope="col"><span class="related-hidden">Month</span></th>
            ${rows.map((row) => html`<th scope="col" class=${longWord(serverText(row.Index_Name))}>${serverText(row.Index_Name)}</th>`)}
          </tr>
        </thead>
        <tbody>
          ${MONTH_ROWS.map(
            ({ label, field }) => html`<tr>
              <th scope="row">${label}</th>
              ${rows.map((row) => html`<td>${serverText(row[field])}</td>`)}
            </tr>`,
          )}
        </tbody>
      </table>
    </div>
  </section>`;
}
