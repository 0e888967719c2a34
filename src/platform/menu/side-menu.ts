import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Subscription } from 'rxjs';
import { LightElement } from '../nav/page.ts';
import type { MenuController } from './menu.ts';

/** The side menu drawer: hidden while disabled, slides over the pages when open. */
@customElement('app-side-menu')
export class SideMenuElement extends LightElement {
  @property({ attribute: false }) accessor controller: MenuController | null = null;
  @property({ attribute: 'menu-id' }) accessor menuId = '';
  @property({ attribute: false }) accessor header: TemplateResult | typeof nothing = nothing;
  @property({ attribute: false }) accessor content: TemplateResult | typeof nothing = nothing;
  @state() accessor revision = 0;
  private subscription: Subscription | null = null;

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

declare global {
  interface HTMLElementTagNameMap {
    'app-side-menu': SideMenuElement;
  }
}
