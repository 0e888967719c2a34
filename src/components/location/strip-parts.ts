import { html, svg, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { serverText } from '../../services/server-text.ts';

export function arrow(up: boolean): TemplateResult {
  const path = up ? svg`<path d="M6 15l6-6 6 6"/>` : svg`<path d="M6 9l6 6 6-6"/>`;
  return html`<svg class="location-arrow" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${path}</svg>`;
}

/**
 * One labelled select of a selector: an entry per element of `list`, or the label alone and
 * disabled while the list is empty. `pick` gets the index of the entry chosen.
 */
export function select<T>(
  label: string,
  list: readonly T[],
  value: (entry: T) => unknown,
  shown: (entry: T) => unknown,
  chosen: (entry: T) => boolean,
  pick: (index: number) => void,
  fieldClass = 'location-field',
): TemplateResult {
  const options =
    list.length === 0
      ? html`<option value="" disabled selected>${label}</option>`
      : list.map((entry) => html`<option value=${serverText(value(entry))} .selected=${live(chosen(entry))}>${serverText(shown(entry))}</option>`);
  return html`<label class=${fieldClass}>
    <span class="location-label">${label}</span>
    <select class="location-select" aria-label=${label} ?disabled=${list.length === 0} @change=${(event: Event) => pick((event.currentTarget as HTMLSelectElement).selectedIndex)}>${options}</select>
  </label>`;
}

/** Whether the host's callback table has a function under `name`; the selectors call only those. */
export function defines(table: unknown, name: string): boolean {
  return typeof table === 'object' && table !== null && typeof (table as Record<string, unknown>)[name] === 'function';
}
