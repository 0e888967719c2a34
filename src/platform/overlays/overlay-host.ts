import { html, nothing, ReactiveElement, render, type PropertyValues, type TemplateResult } from 'lit';
import { longWord } from '../long-word.ts';
import { textLang } from '../text-lang.ts';
import { StreamFollower } from '../stream-follower.ts';
import { AlertOverlay, LoadingOverlay, ModalOverlay, PopoverOverlay, ToastOverlay, type AnyOverlay, type OverlayController, type PopoverAnchor } from './overlays.ts';

/** Toasts only inform; every other overlay blocks the app behind it. */
function isBlocking(overlay: AnyOverlay): boolean {
  return overlay.kind !== 'toast';
}

/**
 * Draws the open overlays above the app, newest on top.
 *
 * While a blocking overlay is open, everything behind the top one (the host's siblings and
 * the lower overlays) is `inert`, so neither taps nor keys reach it, and the focus is in the
 * top overlay. When that overlay closes, the focus goes back to where it was before it
 * opened if that element can still take it, else to the overlay below, else to the body.
 * Only the `inert` this host set is ever removed.
 *
 * Each overlay is drawn once, when it first shows (an open overlay never changes), and its
 * element stays in place until it closes, whatever opens or closes around it. The host keeps
 * these elements itself rather than through lit's `repeat()`, which leaves a marker comment
 * behind for every item it removes.
 */
export class OverlayHostElement extends ReactiveElement {
  // Declared without decorators: their runtime would ride on the first screen's scripts.
  static override properties = { controller: { attribute: false }, open: { state: true } };
  declare controller: OverlayController | null;
  declare open: readonly AnyOverlay[];
  private readonly opened = new StreamFollower(this, () => this.controller?.open$, (open) => (this.open = open));
  private focusTop: AnyOverlay | null = null;
  /** Per overlay, where the focus goes back to when it closes: the first of these still able to take it. */
  private readonly returnTo = new WeakMap<AnyOverlay, HTMLElement[]>();
  private readonly madeInert = new Set<Element>();
  /** The element drawn for each open overlay, in the order opened. */
  private readonly drawn = new Map<AnyOverlay, HTMLElement>();

  constructor() {
    super();
    this.controller = null;
    this.open = [];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.setInert(new Set());
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('controller')) this.opened.follow();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    this.draw();
  }

  /** Takes out the elements of closed overlays and puts in those of new ones, moving no other. */
  private draw(): void {
    const open = new Set(this.open);
    for (const [overlay, element] of this.drawn) {
      if (open.has(overlay)) continue;
      element.remove();
      this.drawn.delete(overlay);
    }
    let previous: HTMLElement | null = null;
    for (const overlay of this.open) {
      let element = this.drawn.get(overlay);
      if (!element) {
        element = elementOfTemplate(this.renderOverlay(overlay));
        this.drawn.set(overlay, element);
      }
      const expected: Element | null = previous ? previous.nextElementSibling : this.firstElementChild;
      if (element !== expected) this.insertBefore(element, previous ? previous.nextSibling : this.firstChild);
      previous = element;
    }
  }

  private renderOverlay(overlay: AnyOverlay): TemplateResult {
    if (overlay instanceof AlertOverlay) {
      const { title, subTitle, message, buttons } = overlay.options;
      const titleId = `alert-title-${overlay.id}`;
      return html`<div class="overlay-backdrop alert-backdrop" data-overlay=${overlay.id}>
        <div class="alert" role="alertdialog" aria-modal="true" aria-labelledby=${titleId} data-kind="alert" tabindex="-1">
          <h2 class="alert-title ${longWord(title)}" id=${titleId} lang=${textLang(title)}>${title ?? ''}</h2>
          ${subTitle ? html`<h3 class="alert-sub-title ${longWord(subTitle)}" lang=${textLang(subTitle)}>${subTitle}</h3>` : nothing}
          ${message ? html`<p class="alert-message ${longWord(message)}" lang=${textLang(message)}>${message}</p>` : nothing}
          <div class="alert-buttons">
            ${buttons.map((button) => html`<button type="button" class="alert-button" @click=${() => overlay.press(button)}>${button.text}</button>`)}
          </div>
        </div>
      </div>`;
    }
    if (overlay instanceof LoadingOverlay) {
      return html`<div class="overlay-backdrop loading-backdrop" data-overlay=${overlay.id}>
        <div class="loading" role="alert" aria-busy="true" data-kind="loading" tabindex="-1">
          <span class="loading-spinner" aria-hidden="true"></span><span class="loading-content">${overlay.content}</span>
        </div>
      </div>`;
    }
    if (overlay instanceof ToastOverlay) {
      return html`<div class="toast toast-${overlay.options.position ?? 'bottom'}" role="status" aria-live="polite" data-kind="toast" data-overlay=${overlay.id}>
        ${overlay.options.message}
      </div>`;
    }
    if (overlay instanceof PopoverOverlay) {
      // Only a tap on the backdrop itself closes it, not one inside the box.
      const outside = (event: Event) => {
        if (event.target === event.currentTarget) void overlay.dismiss(undefined, 'backdrop');
      };
      return html`<div class="popover-backdrop" data-overlay=${overlay.id} @click=${outside}>
        <div class="popover-box" role="dialog" aria-modal="true" aria-label=${overlay.page.element.modalLabel || nothing} data-kind="popover" tabindex="-1">${overlay.page.element}</div>
      </div>`;
    }
    return html`<div class="modal-wrapper" role="dialog" aria-modal="true" aria-label=${overlay.page.element.modalLabel || nothing} data-kind="modal" data-overlay=${overlay.id} tabindex="-1">${overlay.page.element}</div>`;
  }

  protected override updated(): void {
    for (const overlay of this.open) {
      if ((overlay instanceof ModalOverlay || overlay instanceof PopoverOverlay) && !overlay.page.loaded) {
        overlay.page.loaded = true;
        overlay.page.element.pageDidLoad();
        overlay.page.element.pageDidEnter();
        if (overlay instanceof PopoverOverlay) this.placePopover(overlay);
      }
    }
    // Read before inert lands: an element turning inert loses the focus.
    const focusedBefore = document.activeElement;
    const blocking = this.open.filter(isBlocking);
    const top = blocking[blocking.length - 1] ?? null;
    this.setInert(top ? this.behind(top) : new Set());
    this.moveFocus(this.focusTop, top, focusedBefore);
    this.focusTop = top;
  }

  /** Places the box once its page has drawn, so its size is known. */
  private placePopover(overlay: PopoverOverlay): void {
    void overlay.page.element.updateComplete.then(() => {
      const box = this.elementOf(overlay)?.querySelector<HTMLElement>('.popover-box');
      if (box) placeBox(box, overlay.anchor);
    });
  }

  /** The host's siblings and every blocking overlay under the top one. */
  private behind(top: AnyOverlay): Set<Element> {
    const elements = new Set<Element>();
    for (const sibling of this.parentElement?.children ?? []) if (sibling !== this) elements.add(sibling);
    for (const overlay of this.open) {
      if (overlay === top || !isBlocking(overlay)) continue;
      const element = this.elementOf(overlay);
      if (element) elements.add(element);
    }
    return elements;
  }

  private setInert(wanted: ReadonlySet<Element>): void {
    for (const element of this.madeInert) {
      if (wanted.has(element)) continue;
      element.removeAttribute('inert');
      this.madeInert.delete(element);
    }
    for (const element of wanted) {
      // Someone else's inert stays theirs to lift.
      if (this.madeInert.has(element) || element.hasAttribute('inert')) continue;
      element.setAttribute('inert', '');
      this.madeInert.add(element);
    }
  }

  private moveFocus(previous: AnyOverlay | null, top: AnyOverlay | null, focusedBefore: Element | null): void {
    if (top === previous) return;
    const behindPrevious = previous ? (this.returnTo.get(previous) ?? []) : [];
    if (top && !this.returnTo.has(top)) {
      // Keep the older places too: the element focused now may be gone by the time this closes.
      const here = focusedBefore instanceof HTMLElement && focusedBefore !== document.body ? [focusedBefore] : [];
      this.returnTo.set(top, [...here, ...behindPrevious].filter((element) => element.isConnected));
      this.focusInto(top);
      return;
    }
    const back = behindPrevious.find(canTakeFocus);
    if (back) back.focus();
    else if (top) this.focusInto(top);
    else if (document.activeElement instanceof HTMLElement && !canTakeFocus(document.activeElement)) document.activeElement.blur();
  }

  private focusInto(overlay: AnyOverlay): void {
    const element = this.elementOf(overlay);
    if (!element) return;
    const button = overlay instanceof AlertOverlay ? element.querySelector<HTMLElement>('.alert-button') : null;
    const box = element.matches('[tabindex="-1"]') ? element : element.querySelector<HTMLElement>('[tabindex="-1"]');
    (button ?? box)?.focus();
  }

  private elementOf(overlay: AnyOverlay): HTMLElement | undefined {
    return this.drawn.get(overlay);
  }
}

/**
 * The one element a template draws, made once: rendered into a fragment of its own and taken
 * out, its bindings (listeners, the page inside) go with it; the fragment keeps lit's markers.
 */
function elementOfTemplate(template: TemplateResult): HTMLElement {
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  const element = fragment.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('An overlay template must draw one element');
  return element;
}

customElements.define('app-overlays', OverlayHostElement);

const EDGE = 8;

/**
 * Puts the box's corner at the anchor (a point, or under an element's end), moved in so it
 * stays on screen; above the anchor when there is no room below.
 */
function placeBox(box: HTMLElement, anchor: PopoverAnchor | undefined): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  box.style.maxHeight = `${height - 2 * EDGE}px`;
  const w = box.offsetWidth;
  const h = box.offsetHeight;
  let x = (width - w) / 2;
  let y = (height - h) / 2;
  let above = y;
  if (anchor instanceof Element) {
    const rect = anchor.getBoundingClientRect();
    x = rect.right - w;
    y = rect.bottom;
    above = rect.top - h;
  } else if (anchor) {
    x = anchor.x;
    y = anchor.y;
    above = anchor.y - h;
  }
  if (y + h > height - EDGE) y = above;
  box.style.left = `${clamp(x, EDGE, width - EDGE - w)}px`;
  box.style.top = `${clamp(y, EDGE, height - EDGE - h)}px`;
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/** Still in the page, not behind an overlay, and not the body itself. */
function canTakeFocus(element: Element | null): boolean {
  return element instanceof HTMLElement && element !== document.body && element.isConnected && !element.closest('[inert]');
}

declare global {
  interface HTMLElementTagNameMap {
    'app-overlays': OverlayHostElement;
  }
}
