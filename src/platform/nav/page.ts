import { LitElement } from 'lit';

export type NavParams = Readonly<Record<string, unknown>>;

/** The handle a modal page gets to close itself. */
export interface ModalHandle {
  dismiss(data?: unknown): Promise<boolean>;
}

/**
 * Base of every page: renders into the light DOM so the global skin classes reach it.
 *
 * Lifecycle, driven by the navigation (or the overlay host for modals):
 * - `pageDidLoad` runs once, the first time the page is shown ("first shown").
 * - `pageDidEnter` runs each time the page becomes the active one, after `pageDidLoad`.
 * - `pageWillLeave` runs when another page covers it or it is taken away.
 * - `pageWillUnload` runs once before it leaves the DOM; subscriptions held by a
 *   SubscriptionsController end when the element disconnects right after.
 */
export class PageElement extends LitElement {
  navParams: NavParams = {};
  modal: ModalHandle | null = null;
  /** The name its dialog is announced by when the page is shown as a modal. */
  modalLabel = '';

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  pageDidLoad(): void {
    // Pages override what they need.
  }

  pageDidEnter(): void {
    // As above.
  }

  pageWillLeave(): void {
    // As above.
  }

  pageWillUnload(): void {
    // As above.
  }
}

/** Shared pieces that are not pages (selectors, lists) render into the light DOM too. */
export class LightElement extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}
