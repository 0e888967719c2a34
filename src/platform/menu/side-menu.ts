import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { LightElement } from '../nav/page.ts';
import { StreamFollower } from '../stream-follower.ts';
import type { MenuController } from './menu.ts';

/**
 * The side menu drawer: hidden while disabled, slides over the pages when open. While open it
 * is modal for the keyboard (see menu-focus).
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
  /** Lets go of the focus the open menu holds. */
  private release: (() => void) | null = null;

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
    this.release?.();
    this.release = null;
  }

  protected override updated(): void {
    const open = this.controller?.isEnabled(this.menuId) === true && this.controller.isOpen(this.menuId);
    if (open === this.shownOpen) return;
    this.shownOpen = open;
    if (!open) {
      this.release?.();
      this.release = null;
      return;
    }
    // Read now: the focus may move before the code that holds it has loaded.
    const focused = document.activeElement;
    const returnTo = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    // Loaded on the first opening, kept out of the first screen's scripts.
    void import('./menu-focus.ts').then(({ holdFocus }) => {
      if (this.shownOpen && !this.release) this.release = holdFocus(this, returnTo);
    });
  }

  protected override render(): TemplateResult | typeof nothing {
    const controller = this.controller;
    if (!controller?.isEnabled(this.menuId)) return nothing;
    const open = controller.isOpen(this.menuId);
    return html`
      <div class="menu-backdrop ${open ? 'open' : ''}" @click=${() => void controller.close(this.menuId)}></div>
      <aside class="side-menu ${open ? 'open' : ''}" id=${this.menuId} aria-label="Menu" ?inert=${!open} aria-hidden=${open ? 'false' : 'true'}>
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
