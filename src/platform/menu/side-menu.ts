import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import type { Subscription } from 'rxjs';
import { LightElement } from '../nav/page.ts';
import type { MenuController } from './menu.ts';

/** The side menu drawer: hidden while disabled, slides over the pages when open. */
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
  private subscription: Subscription | null = null;

  constructor() {
    super();
    this.controller = null;
    this.menuId = '';
    this.header = nothing;
    this.content = nothing;
    this.revision = 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.listen();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('controller')) this.listen();
  }

  private listen(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.controller?.changes$.subscribe(() => this.revision++) ?? null;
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
