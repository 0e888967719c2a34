import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { LightElement } from '../nav/page.ts';
import { StreamFollower } from '../stream-follower.ts';
import type { MenuController } from './menu.ts';

/**
 * The side menu drawer: hidden while disabled, slides over the pages when open. While open it
 * is modal for the keyboard: the pages beside it are `inert` and the focus is in it; on close
 * the focus goes back to where it was (the menu button). Overlays stay usable above it.
 */
// Declared without decorators: their runtime would ride on the first screen's scripts.
export class SideMenuElement extends LightElement {
  static override properties = {
    controller: { attribute: false },
    menuId: { attribute: 'menu-id' },
    header: { attribute: false },
    content: { attribute: false },
    revision: { state: true },
  };
  declare controller: MenuController | null;
  declare menuId: string;
  declare header: TemplateResult | typeof nothing;
  declare content: TemplateResult | typeof nothing;
  declare revision: number;
  private readonly changes = new StreamFollower(this, () => this.controller?.changes$, () => this.revision++);
  private shownOpen = false;
  private returnTo: HTMLElement | null = null;
  private readonly madeInert = new Set<Element>();

  constructor() {
    super();
    this.controller = null;
    this.menuId = '';
    this.header = nothing;
    this.content = nothing;
    this.revision = 0;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('controller')) this.changes.follow();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.liftInert();
  }

  protected override updated(): void {
    const open = this.controller?.isEnabled(this.menuId) === true && this.controller.isOpen(this.menuId);
    if (open === this.shownOpen) return;
    this.shownOpen = open;
    if (open) this.trapFocus();
    else this.releaseFocus();
  }

  private trapFocus(): void {
    // Read before inert lands: an element turning inert loses the focus.
    const focused = document.activeElement;
    this.returnTo = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    for (const sibling of this.parentElement?.children ?? []) {
      // Someone else's inert stays theirs to lift; an overlay opened over the menu stays usable.
      if (sibling === this || sibling.localName === 'app-overlays' || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      this.madeInert.add(sibling);
    }
    this.querySelector<HTMLElement>('aside button')?.focus();
  }

  private releaseFocus(): void {
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || this.contains(focused);
    this.liftInert();
    const back = this.returnTo;
    this.returnTo = null;
    if (lost && back?.isConnected && !back.closest('[inert]')) back.focus();
  }

  /** Tab from the last control comes round to the first, and back: the page behind is not there to take it. */
  private readonly wrapTab = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const controls = [...this.querySelectorAll<HTMLElement>('aside button:not([disabled])')];
    const first = controls[0];
    const last = controls[controls.length - 1];
    const to = event.shiftKey ? (document.activeElement === first ? last : undefined) : document.activeElement === last ? first : undefined;
    if (!to) return;
    event.preventDefault();
    to.focus();
  };

  private liftInert(): void {
    for (const element of this.madeInert) element.removeAttribute('inert');
    this.madeInert.clear();
  }

  protected override render(): TemplateResult | typeof nothing {
    const controller = this.controller;
    if (!controller?.isEnabled(this.menuId)) return nothing;
    const open = controller.isOpen(this.menuId);
    return html`
      <div class="menu-backdrop ${open ? 'open' : ''}" @click=${() => void controller.close(this.menuId)}></div>
      <aside class="side-menu ${open ? 'open' : ''}" id=${this.menuId} aria-label="Menu" ?inert=${!open} aria-hidden=${open ? 'false' : 'true'} @keydown=${this.wrapTab}>
        <div class="side-menu-header">${this.header}</div>
        <div class="side-menu-content">${this.content}</div>
      </aside>
    `;
  }
}

customElements.define('app-side-menu', SideMenuElement);

declare global {
  interface HTMLElementTagNameMap {
    'app-side-menu': SideMenuElement;
  }
}
