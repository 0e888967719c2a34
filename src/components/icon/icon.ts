/*
 * Draws the app's line icons as inline SVG. A name picks a set of shapes from a fixed table, and
 * one shared frame gives them the same 24 by 24 grid and stroke. The shapes are `svg` templates,
 * because fragments made with `html` would land in the HTML namespace and not be drawn.
 */
import { svg, type SVGTemplateResult } from 'lit';

/** Our own simple line icons, by the names the menu catalogue uses. */
const paths: Record<string, SVGTemplateResult> = {
  'md-home': svg`<path d="M3 11 12 3l9 8"/><path d="M5 10v10h5v-6h4v6h5V10"/>`,
  'md-clock': svg`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/>`,
  'md-paper': svg`<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>`,
  'md-stats': svg`<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>`,
  'md-document': svg`<path d="M6 2h8l5 5v15H6z"/><path d="M14 2v5h5M9 13h7M9 17h7"/>`,
  'md-call': svg`<path d="M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z"/>`,
  'md-log-out': svg`<path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9"/>`,
  'arrow-back': svg`<path d="M20 12H5M11 5l-7 7 7 7"/>`,
  'md-menu': svg`<path d="M3 6h18M3 12h18M3 18h18"/>`,
  backspace: svg`<path d="M8 5h12v14H8l-6-7z"/><path d="M11 9l6 6M17 9l-6 6"/>`,
};

/** An icon drawn with the text colour; decorative, so hidden from screen readers. */
export function icon(name: string, className = 'icon'): SVGTemplateResult {
  // A name that is not in the table draws the paper icon. A given `className` replaces the default
  // `icon`, so pass both to keep its styles.
  return svg`<svg class=${className} viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${paths[name] ?? paths['md-paper']}</svg>`;
}
