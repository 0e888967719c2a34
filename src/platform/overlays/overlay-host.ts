import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Subscription } from 'rxjs';
import { LightElement } from '../nav/page.ts';
import { AlertOverlay, LoadingOverlay, ModalOverlay, ToastOverlay, type AnyOverlay, type OverlayController } from './overlays.ts';

/** Draws the open overlays above the app, newest on top; alerts take the focus. */
@customElement('app-overlays')
export class OverlayHostElement extends LightElement {
  @property({ attribute: false }) accessor controller: OverlayController | null = null;
  @state() accessor open: readonly AnyOverlay[] = [];
  private subscription: Subscription | null = null;
  private focused = new WeakSet<AnyOverlay>();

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
    this.subscription = this.controller?.open$.subscribe((open) => (this.open = open)) ?? null;
  }

  protected override render(): TemplateResult {
    return html`${this.open.map((overlay) => this.renderOverlay(overlay))}`;
  }

  private renderOverlay(overlay: AnyOverlay): TemplateResult {
    if (overlay instanceof AlertOverlay) {
      const { title, subTitle, message, buttons } = overlay.options;
      const titleId = `alert-title-${overlay.id}`;
      return html`<div class="overlay-backdrop alert-backdrop" data-overlay=${overlay.id}>
        <div class="alert" role="alertdialog" aria-modal="true" aria-labelledby=${titleId} data-kind="alert">
          <h2 class="alert-title" id=${titleId}>${title ?? ''}</h2>
          ${subTitle ? html`<h3 class="alert-sub-title">${subTitle}</h3>` : nothing}
          ${message ? html`<p class="alert-message">${message}</p>` : nothing}
          <div class="alert-buttons">
            ${buttons.map((button) => html`<button type="button" class="alert-button" @click=${() => overlay.press(button)}>${button.text}</button>`)}
          </div>
        </div>
      </div>`;
    }
    if (overlay instanceof LoadingOverlay) {
      return html`<div class="overlay-backdrop loading-backdrop" data-overlay=${overlay.id}>
        <div class="loading" role="alert" aria-busy="true" data-kind="loading">
          <span class="loading-spinner" aria-hidden="true"></span><span class="loading-content">${overlay.content}</span>
        </div>
      </div>`;
    }
    if (overlay instanceof ToastOverlay) {
      return html`<div class="toast toast-${overlay.options.position ?? 'bottom'}" role="status" aria-live="polite" data-kind="toast" data-overlay=${overlay.id}>
        ${overlay.options.message}
      </div>`;
    }
    return html`<div class="modal-wrapper" role="dialog" aria-modal="true" data-kind="modal" data-overlay=${overlay.id}>${overlay.page.element}</div>`;
  }

  protected override updated(): void {
    for (const overlay of this.open) {
      if (overlay instanceof ModalOverlay && !overlay.page.loaded) {
        overlay.page.loaded = true;
        overlay.page.element.pageDidLoad();
        overlay.page.element.pageDidEnter();
      }
    }
    const top = this.open[this.open.length - 1];
    if (top instanceof AlertOverlay && !this.focused.has(top)) {
      this.focused.add(top);
      this.querySelector<HTMLButtonElement>(`[data-overlay="${top.id}"] .alert-button`)?.focus();
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-overlays': OverlayHostElement;
  }
}
