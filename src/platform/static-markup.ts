import { nothing, type TemplateResult } from 'lit';

/** The name of the attribute a binding inside a tag sets, with the quote around its value. */
const BINDING = /([.?@]?[^\s"'<>/=]+)\s*=\s*(["']?)$/;

const escapeText = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const escapeAttribute = (text: string): string => escapeText(text).replaceAll('"', '&quot;');

const isTemplate = (value: unknown): value is TemplateResult =>
  typeof value === 'object' && value !== null && 'strings' in value && 'values' in value && '_$litType$' in value;

/**
 * The HTML a template draws before any script runs, for the host page: attributes and text
 * as lit would set them; properties and listeners set nothing there. Only plain values are
 * known here, so a directive or an unknown value is a build error, not a silent gap.
 */
export function staticMarkup(result: TemplateResult): string {
  let html = '';
  let dropQuote = '';
  result.strings.forEach((text, index) => {
    html += dropQuote && text.startsWith(dropQuote) ? text.slice(1) : text;
    dropQuote = '';
    if (index >= result.values.length) return;
    const value: unknown = result.values[index];
    if (html.lastIndexOf('<') <= html.lastIndexOf('>')) {
      html += childMarkup(value);
      return;
    }
    const binding = BINDING.exec(html);
    if (!binding) throw new Error(`A binding inside a tag must set an attribute: ${html.slice(-40)}`);
    const [whole, name = '', quote = ''] = binding;
    html = html.slice(0, html.length - whole.length).trimEnd();
    dropQuote = quote;
    html += attributeMarkup(name, value);
  });
  return html;
}

function attributeMarkup(name: string, value: unknown): string {
  if (name.startsWith('.') || name.startsWith('@')) return '';
  if (name.startsWith('?')) return value ? ` ${name.slice(1)}` : '';
  if (value === null || value === undefined || value === nothing) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return ` ${name}="${escapeAttribute(String(value))}"`;
  throw new Error(`The attribute ${name} needs a plain value`);
}

function childMarkup(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === nothing) return '';
  if (typeof value === 'string' || typeof value === 'number') return escapeText(String(value));
  if (Array.isArray(value)) return value.map(childMarkup).join('');
  if (isTemplate(value)) return staticMarkup(value);
  throw new Error('A child needs a plain value or a template');
}
