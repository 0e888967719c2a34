import { svg, type SVGTemplateResult } from 'lit';

/** The search toggle's two symbols, drawn like the app's other line icons; decorative. */
export function searchIcon(open: boolean): SVGTemplateResult {
  const path = open ? svg`<path d="M6 6l12 12M18 6 6 18"/>` : svg`<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>`;
  return svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${path}</svg>`;
}
