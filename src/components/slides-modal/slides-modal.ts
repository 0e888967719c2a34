import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import Fade from 'embla-carousel-fade';
import { html, nothing, svg, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { createRef, ref } from 'lit/directives/ref.js';
import { LightElement } from '../../platform/nav/page.ts';
import { slidePictures } from './slide-address.ts';
import './slides-modal.css';

/** Time each picture stays, in ms. */
export const SLIDE_DELAY = 2500;
/**
 * The carousel's scroll duration. Embla counts it in animation steps, not in ms; at this
 * value a fade settles in about 500 ms.
 */
const FADE_DURATION = 19;

/** The host's named functions; the slides call only those the host defines, with no argument. */
export type SlidesCallbacks = Readonly<Record<string, unknown>>;

const cross = svg`<svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" aria-hidden="true" focusable="false"><path d="M6 6l12 12M18 6 6 18"/></svg>`;

/**
 * The landing pictures over a dimmed screen, one after another in a loop, until the host
 * closes it. The carousel lives exactly as long as the element is in the page.
 */
@customElement('slides-modal')
export class SlidesModalComponent extends LightElement {
  /** The list of `SlideImage` the host was given; anything else shows no slide. */
  @property({ attribute: false }) accessor data: unknown = [];
  @property({ attribute: false }) accessor events: SlidesCallbacks | null | undefined = null;
  /** The index of the picture shown, for the pager. */
  @state() accessor selected = 0;
  /** Slides whose picture could not be loaded: they stay, empty. */
  @state() accessor broken: ReadonlySet<number> = new Set();
  /** The running carousel, or null when there are no slides or the element is out of the page. */
  carousel: EmblaCarouselType | null = null;
  private pictures: string[] = [];
  private readonly viewport = createRef<HTMLDivElement>();

  onCallbackEvent(name: string): void {
    const events = this.events;
    if (!events || !Object.hasOwn(events, name)) return;
    const fn = events[name];
    if (typeof fn === 'function') (fn as () => unknown)();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Moved within the page: the carousel was destroyed on the way out.
    if (this.hasUpdated) this.startCarousel();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopCarousel();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('data')) {
      this.pictures = slidePictures(this.data);
      this.selected = 0;
      this.broken = new Set();
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('data')) this.startCarousel();
  }

  private startCarousel(): void {
    this.stopCarousel();
    const viewport = this.viewport.value;
    if (!viewport || this.pictures.length === 0 || !this.isConnected) return;
    const carousel = EmblaCarousel(viewport, { loop: true, duration: FADE_DURATION }, [
      // The pictures go on while the slides are open, whatever the user does with them.
      Autoplay({ delay: SLIDE_DELAY, stopOnInteraction: false, stopOnFocusIn: false }),
      Fade(),
    ]);
    carousel.on('select', (api) => (this.selected = api.selectedScrollSnap()));
    this.carousel = carousel;
    this.selected = carousel.selectedScrollSnap();
  }

  private stopCarousel(): void {
    this.carousel?.destroy();
    this.carousel = null;
  }

  private markBroken(index: number): void {
    if (!this.broken.has(index)) this.broken = new Set([...this.broken, index]);
  }

  protected override render(): TemplateResult {
    const count = this.pictures.length;
    return html`<div class="slides-backdrop" @click=${() => this.onCallbackEvent('onDismiss')}></div>
      <div class="slides-box" role="region" aria-roledescription="carousel" aria-label="Slides">
        <div class="slides-viewport" ${ref(this.viewport)}>
          <div class="slides-container">
            ${this.pictures.map(
              (address, index) =>
                html`<div class="slide" role="group" aria-roledescription="slide" aria-label=${`${index + 1} of ${count}`}>
                  ${this.broken.has(index)
                    ? nothing
                    : html`<img class="slide-picture" src=${address} alt="" draggable="false" @error=${() => this.markBroken(index)} />`}
                </div>`,
            )}
          </div>
        </div>
        ${count > 0
          ? html`<div class="slides-pager" aria-hidden="true">
              ${this.pictures.map((_, index) => html`<span class="slides-dot ${index === this.selected ? 'current' : ''}"></span>`)}
            </div>`
          : nothing}
        <button type="button" class="slides-close" aria-label="Close" @click=${() => this.onCallbackEvent('onDismiss')}>${cross}</button>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'slides-modal': SlidesModalComponent;
  }
}
