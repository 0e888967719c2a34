/*
 * Shows a page of sample text and, from the header's More button, opens a popover that restyles
 * that text. The page finds its own content and text elements by class and passes them as live
 * references, so the popover writes to them directly and no result comes back. The template binds
 * no style on either element, so a new render leaves those inline changes in place.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { skin } from '../../../directives/skin.directive.ts';
import type { AppContext } from '../../../app/app-context.ts';
import { popoverAnchor } from '../../../platform/overlays/overlays.ts';
import { icon } from '../../icon/icon.ts';
import { SamplePage } from '../sample-page.ts';
import './popover.css';

// The selector `popover` has no hyphen, so the element's tag is `app-popover`.

const PARAGRAPHS = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Vivamus feugiat, nisl sed luctus tincidunt, velit mauris commodo lacus, vitae congue nunc lorem a mi. Integer porta quam in tortor interdum, ut fermentum neque tristique.',
  'Praesent vehicula, ligula at sodales fringilla, justo sem pretium massa, non placerat est urna sed quam. Nam egestas arcu vel nunc ultrices, at volutpat lorem posuere. Donec a velit nec magna dictum dapibus.',
  'Suspendisse potenti. Curabitur mattis, eros id finibus pellentesque, diam felis semper justo, in tempor odio nisl nec odio. Aliquam erat volutpat. Morbi suscipit leo quis felis aliquet, sed cursus nibh blandit.',
  'Etiam ullamcorper, nunc vitae rhoncus vehicula, risus augue faucibus elit, a consequat nibh enim vel turpis. Sed sit amet lacus at lorem luctus rutrum. Pellentesque habitant morbi tristique senectus et netus.',
  'Quisque varius, magna quis porttitor vulputate, purus erat hendrerit ipsum, id pulvinar libero dui non tellus. Fusce lobortis massa at justo iaculis, eget faucibus arcu ultricies. Vestibulum ante ipsum primis in faucibus.',
];

/** A page of running text whose header button opens the reading popover over it. */
@customElement('app-popover')
export class PopoverComponent extends SamplePage {
  constructor(ctx: AppContext) {
    super(ctx);
    console.log('Hello PopoverComponent Component');
  }

  async presentPopover(event: Event): Promise<void> {
    // Taken before any await, while the click is still being dispatched; the DOM clears an event's
    // currentTarget once dispatch ends.
    const anchor = popoverAnchor(event);
    // Both lookups need the page's markup in this element's own tree, since querySelector does not
    // look into a shadow root. The class names must stay in step with render(), or the popover
    // gets null and skips the writes that need that element.
    const contentEle = this.querySelector('.popover-page');
    const textEle = this.querySelector('.text-to-change');
    // The keys contentEle and textEle are the ones PopoverMainComponent reads from its parameters.
    await this.ctx.overlays.popover('PopoverMainComponent', { contentEle, textEle }, anchor);
  }

  protected override render(): TemplateResult {
    const { nav } = this.ctx;
    // Asked anew at each render; without a page to go back to, the button is left out.
    const back = nav.canGoBack()
      ? html`<button type="button" class="header-button" aria-label="Back" @click=${() => void nav.pop()}>${icon('arrow-back')}</button>`
      : nothing;
    return html`<header class="page-header" ${skin()}>
        ${back}<h1 class="page-title">Popover</h1>
        <button type="button" class="header-button popover-more" aria-label="More" @click=${(event: Event) => void this.presentPopover(event)}>
          <svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true" focusable="false"><circle cx="12" cy="5" r="2" /><circle cx="12" cy="12" r="2" /><circle cx="12" cy="19" r="2" /></svg>
        </button>
      </header>
      <main class="page-content popover-page">
        <div class="text-to-change">${PARAGRAPHS.map((text) => html`<p>${text}</p>`)}</div>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-popover': PopoverComponent;
  }
}
