import { longWord } from '../../platform/long-word.ts';
import { html, nothing, type TemplateResult } from 'lit';
import type { IndexationRow } from '../../services/related-parameterst/related-parameterst.service.ts';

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

/** A value as sent: a number in plain decimal form (never with an exponent), a text unchanged, anything else empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const written = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(written);
  if (!exponent) return written;
  // Very large and very small numbers: move the point by the exponent, digit for digit.
  const [, sign = '', lead = '', fraction = '', power = '0'] = exponent;
  const digits = lead + fraction;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** One column per index, one row per month; nothing at all without rows. */
export function indexationTable(rows: readonly IndexationRow[]): TemplateResult | typeof nothing {
  if (rows.length === 0) return nothing;
  return html`<section class="related-card">
    <div class="related-scroll" role="region" aria-label="Indexation" tabindex="0">
      <table class="related-table">
        <thead>
          <tr class="tavrin">
            <th scope="col"><span class="related-hidden">Month</span></th>
            ${rows.map((row) => html`<th scope="col" class=${longWord(cellText(row.Index_Name))}>${cellText(row.Index_Name)}</th>`)}
          </tr>
        </thead>
        <tbody>
          ${MONTH_ROWS.map(
            ({ label, field }) => html`<tr>
              <th scope="row">${label}</th>
              ${rows.map((row) => html`<td>${cellText(row[field])}</td>`)}
            </tr>`,
          )}
        </tbody>
      </table>
    </div>
  </section>`;
}
