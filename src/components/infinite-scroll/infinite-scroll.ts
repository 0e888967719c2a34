import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { LightElement } from '../../platform/nav/page.ts';
import './infinite-scroll.css';

/** The event the control reports; the host calls `complete` once its load has ended. */
export interface InfiniteScrollEvent {
  complete(): void;
}

/** How close to the end of the content, in pixels, a scroll reports. */
const THRESHOLD_PX = 150;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Put after a list: when the user scrolls its container close to the end, it dispatches
 * "infinite" (detail: an `InfiniteScrollEvent`) and shows its indicator until the host
 * completes that event. It reports only on scrolling, never by itself, and never while
 * `disabled` or while an event is still open.
 */
@customElement('infinite-scroll')
export class InfiniteScrollComponent extends LightElement {
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  @state() accessor loading = false;
  private container: HTMLElement | null = null;
  private readonly onScroll = (): void => this.check();

  override connectedCallback(): void {
    super.connectedCallback();
    // The container is known once the element sits in its page.
    queueMicrotask(() => {
      if (!this.isConnected || this.container) return;
      this.container = scrollParent(this);
      this.container?.addEventListener('scroll', this.onScroll, { passive: true });
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.container?.removeEventListener('scroll', this.onScroll);
    this.container = null;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('disabled') && this.disabled) this.loading = false;
  }

  /** Reports when the container's end is within reach; public so a host can check after a resize. */
  check(): void {
    const box = this.container;
    if (!box || this.disabled || this.loading) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight > THRESHOLD_PX) return;
    this.loading = true;
    let open = true;
    const event: InfiniteScrollEvent = {
      complete: () => {
        if (!open) return;
        open = false;
        this.loading = false;
      },
    };
    this.dispatchEvent(new CustomEvent<InfiniteScrollEvent>('infinite', { detail: event }));
  }

  protected override render(): TemplateResult | typeof nothing {
    if (this.disabled || !this.loading) return nothing;
    return html`<div class="infinite-loading"><span class="loading-spinner" role="status" aria-label="Loading more"></span></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'infinite-scroll': InfiniteScrollComponent;
  }
  interface HTMLElementEventMap {
    infinite: CustomEvent<InfiniteScrollEvent>;
  }
}
