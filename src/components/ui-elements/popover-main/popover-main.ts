/*
 * Changes the text size, background and font of another page by writing inline styles on two
 * elements that page passes in. On the first connection the popover takes the elements from its
 * navigation parameters and reads their inline styles back, so its background and font controls
 * start on the current choice. After that each press writes straight to those elements, and the
 * two state fields redraw the selected dot and radio. Nothing is stored here: the elements' own
 * styles carry the choice from one opening to the next.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { AppContext } from '../../../app/app-context.ts';
import { AppPage } from '../../../pages/app-page.ts';
import './popover-main.css';

export interface PopoverColor {
  readonly bg: string;
  readonly fg: string;
}

/**
 * The four backgrounds, written as the browser reads an inline colour back (a comma and a
 * blank), because the current one is found by comparing these texts.
 */
export const colors: Readonly<Record<string, PopoverColor>> = {
  white: { bg: 'rgb(255, 255, 255)', fg: 'rgb(0, 0, 0)' },
  tan: { bg: 'rgb(249, 241, 228)', fg: 'rgb(0, 0, 0)' },
  grey: { bg: 'rgb(76, 75, 80)', fg: 'rgb(255, 255, 255)' },
  black: { bg: 'rgb(0, 0, 0)', fg: 'rgb(255, 255, 255)' },
};

export const FONTS = ['Helvetica', 'Athelas', 'Charter', 'Iowan', 'Palatino', 'San Francisco', 'Seravek', 'Times New Roman'] as const;

/** The background whose colour the element has inline: the last match, else white. */
export function backgroundOf(element: HTMLElement | null): string {
  // With no element, or no inline colour, this text is empty and white stands. An inline 'rgb(76,
  // 75, 80)' equals the bg of grey, so the answer is 'grey'; a colour outside the table also gives
  // white.
  const inline = element?.style.backgroundColor ?? '';
  let found = 'white';
  if (inline) for (const [name, color] of Object.entries(colors)) if (color.bg === inline) found = name;
  return found;
}

/**
 * The reading popover: text size, page background and font of the page that opened it.
 * Opened without that page's two elements it shows its controls and changes nothing.
 */
@customElement('popover-main')
export class PopoverMainComponent extends AppPage {
  override modalLabel = 'Text options';
  contentEle: HTMLElement | null = null;
  textEle: HTMLElement | null = null;
  @state() accessor background = 'white';
  /**
   * Undefined until a font is known; until then no radio is checked.
   */
  @state() accessor fontFamily: string | undefined = undefined;
  private initialised = false;

  constructor(ctx: AppContext) {
    super(ctx);
    console.log('Hello PopoverMainComponent Component');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // An element can be connected again after a move in the DOM; the flag keeps that from
    // overwriting the choices made since.
    if (this.initialised) return;
    this.initialised = true;
    const { contentEle, textEle } = this.navParams;
    // Anything but a real element becomes null, which the change methods test before they write.
    this.contentEle = contentEle instanceof HTMLElement ? contentEle : null;
    this.textEle = textEle instanceof HTMLElement ? textEle : null;
    this.background = backgroundOf(this.contentEle);
    // Read back, a font name with a blank comes quoted (double quotes in Chromium, single in Safari).
    const font = this.textEle?.style.fontFamily.replace(/['"]/g, '');
    if (font) this.fontFamily = font;
  }

  changeFontSize(direction: string, lineHeight: string): void {
    if (!this.textEle) return;
    // 'smaller' and 'larger' are relative to the parent's font size, so pressing the same button
    // twice sets the same size again rather than stepping further.
    this.textEle.style.fontSize = direction;
    this.textEle.style.lineHeight = lineHeight;
  }

  changeBackground(name: string): void {
    const color = colors[name];
    if (!color) return;
    // Set before the element check, so the selected dot moves even when there is no page to
    // colour.
    this.background = name;
    if (!this.contentEle || !this.textEle) return;
    this.contentEle.style.backgroundColor = color.bg;
    this.textEle.style.color = color.fg;
  }

  changeFontFamily(): void {
    if (this.fontFamily && this.textEle) this.textEle.style.fontFamily = this.fontFamily;
  }

  protected override render(): TemplateResult {
    return html`<ul class="popover-main-list">
      <li class="popover-sizes">
        <button type="button" class="popover-size popover-size-smaller" aria-label="A smaller" @click=${() => this.changeFontSize('smaller', '18px')}>A</button>
        <button type="button" class="popover-size popover-size-larger" aria-label="A larger" @click=${() => this.changeFontSize('larger', '24px')}>A</button>
      </li>
      <li class="popover-colors">
        ${Object.entries(colors).map(
          ([name, color]) => html`<button
            type="button"
            class=${classMap({ 'popover-dot': true, selected: this.background === name })}
            style=${styleMap({ backgroundColor: color.bg })}
            aria-label=${name}
            aria-pressed=${String(this.background === name)}
            @click=${() => this.changeBackground(name)}
          ></button>`,
        )}
      </li>
      <li><div class="popover-fonts" role="radiogroup" aria-label="Font">
        ${FONTS.map(
          (font) => html`<label class="popover-font">
            <span style=${styleMap(font === 'Helvetica' ? {} : { fontFamily: font })}>${font}</span>
            <input type="radio" name="popover-font" .value=${font} .checked=${this.fontFamily === font} @change=${() => this.choose(font)} />
          </label>`,
        )}
      </div></li>
    </ul>`;
  }

  private choose(font: string): void {
    // changeFontFamily() reads the field, so it has to be set first.
    this.fontFamily = font;
    this.changeFontFamily();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'popover-main': PopoverMainComponent;
  }
}
