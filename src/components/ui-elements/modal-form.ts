import { html, type TemplateResult } from 'lit';

/** The form state the basic and the box modal keep; nothing reads it. */
export interface LocationFormHost {
  all_local: boolean;
  county: string;
  cities: string;
}

const COUNTIES = ['County 1', 'County 2', 'County 3', 'County 4', 'County 5'];
const CITIES = ['All cities', 'Cities 1', 'Cities 2', 'Cities 3', 'Cities 4', 'Cities 5'];

/** The toggle and the two selects, which are off while the toggle is on. */
export function locationForm(host: LocationFormHost): TemplateResult {
  const select = (name: 'county' | 'cities', choices: readonly string[]) => html`<li>
    <label class="modal-form-item"><span>${name}</span>
    <select ?disabled=${host.all_local} @change=${(event: Event) => (host[name] = (event.target as HTMLSelectElement).value)}>
      ${choices.map((choice) => html`<option .value=${choice} ?selected=${host[name] === choice}>${choice}</option>`)}
    </select></label>
  </li>`;
  return html`<ul class="modal-form">
    <li>
      <label class="modal-form-item"><span>view_all_location</span>
      <input type="checkbox" role="switch" class="modal-toggle" .checked=${host.all_local} @change=${(event: Event) => (host.all_local = (event.target as HTMLInputElement).checked)} /></label>
    </li>
    ${select('county', COUNTIES)} ${select('cities', CITIES)}
  </ul>`;
}

/** A cross for the close buttons. */
export const closeCross = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false"><path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>`;
