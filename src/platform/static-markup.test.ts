/*
 * Checks `staticMarkup`, which turns a Lit template into a markup string, by comparing its exact
 * output for text, attributes, bindings and nested templates, and by expecting an error for values
 * that are not plain.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { describe, expect, it } from 'vitest';
import { staticMarkup } from './static-markup.ts';

describe('staticMarkup', () => {
  // Holds quotes, angle brackets and an ampersand because the two places differ: in text the
  // quotes stay as they are, in an attribute they become entities.
  const name = 'a "quoted" <name> & more';
  it.each([
    ['text, escaped', html`<p>${name}</p>`, '<p>a "quoted" &lt;name&gt; &amp; more</p>'],
    ['a number and an empty child', html`<p>${3}${''}${nothing}${null}</p>`, '<p>3</p>'],
    ['an attribute, quoted or not', html`<p title=${name} data-a="${'x'}" data-b='${'y'}'></p>`, '<p title="a &quot;quoted&quot; &lt;name&gt; &amp; more" data-a="x" data-b="y"></p>'],
    ['properties and listeners set nothing', html`<input .value=${'typed'} @input=${() => undefined} name="n" />`, '<input name="n" />'],
    ['a boolean attribute', html`<p ?hidden=${true} ?inert=${false}></p>`, '<p hidden></p>'],
    ['an attribute without a value', html`<p title=${nothing} lang=${undefined}></p>`, '<p></p>'],
    ['nested templates and lists', html`<ul>${['a', 'b'].map((item) => html`<li>${item}</li>`)}</ul>`, '<ul><li>a</li><li>b</li></ul>'],
  ])('%s', (_case, template, expected) => {
    expect(staticMarkup(template)).toBe(expected);
  });

  it('refuses what only a script could draw', () => {
    // A directive is refused both as an attribute value and as a child.
    expect(() => staticMarkup(html`<p class=${classMap({ a: true })}></p>`)).toThrow(/plain value/);
    expect(() => staticMarkup(html`<p>${classMap({ a: true })}</p>`)).toThrow(/plain value/);
  });
});
