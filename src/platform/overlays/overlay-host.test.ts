/*
 * Mounts a real overlay host with a real controller in the document and checks which elements are
 * inert, where the focus is and which nodes exist as overlays open and close. Each test gets its
 * own tree from `mount()`, opens or dismisses through the controller, and awaits `settle()` before
 * it reads the DOM, because the host draws asynchronously. The tree is emptied after each test, so
 * focus and `inert` start afresh.
 */
import { html, type TemplateResult } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { LightElement, PageElement } from '../nav/page.ts';
import { PageRegistry } from '../nav/registry.ts';
import { OverlayHostElement } from './overlay-host.ts';
import { OverlayController, type AnyOverlay } from './overlays.ts';

class FieldsPage extends PageElement {
  protected override render(): TemplateResult {
    return html`<input aria-label="in the modal" />`;
  }
}
customElements.define('overlay-host-test-page', FieldsPage);

/** Counts how often it is put in the page: a moved element is taken out and put back. */
class CountingPage extends FieldsPage {
  connects = 0;
  override connectedCallback(): void {
    super.connectedCallback();
    this.connects++;
  }
}
customElements.define('overlay-host-test-counting-page', CountingPage);

class Stage extends LightElement {}
customElements.define('overlay-host-test-stage', Stage);

/**
 * Neither page declares a constructor that takes a context, so null is enough here.
 */
const registry = new PageRegistry(
  [
    { name: 'FieldsPage', segment: 'fields', module: '', folder: '', load: () => Promise.resolve({ page: FieldsPage, tag: 'overlay-host-test-page' }) },
    { name: 'CountingPage', segment: 'counting', module: '', folder: '', load: () => Promise.resolve({ page: CountingPage, tag: 'overlay-host-test-counting-page' }) },
  ],
  () => null,
);

/** The root's layout: a menu and the navigation outlet beside the overlay host. */
async function mount() {
  const overlays = new OverlayController(registry);
  const root = document.createElement('overlay-host-test-stage');
  const menu = document.createElement('aside');
  const outlet = document.createElement('div');
  outlet.id = 'main-nav';
  const field = document.createElement('input');
  outlet.append(field);
  const host = new OverlayHostElement();
  host.controller = overlays;
  // The host must share a parent with the menu and the outlet: it makes its own siblings inert,
  // not the whole document.
  root.append(menu, outlet, host);
  document.body.append(root);
  // Focused after the tree is attached, since a detached element cannot take the focus, and before
  // any overlay opens, so the host records this field as the place to return to.
  field.focus();
  await host.updateComplete;
  const settle = async () => {
    await Promise.resolve();
    await host.updateComplete;
  };
  // Overlays are listed by their id and the rest by tag name, so the menu and the outlet read as
  // 'aside' and 'div'.
  const inert = () => [menu, outlet, ...host.children].filter((element) => element.hasAttribute('inert')).map((element) => element.getAttribute('data-overlay') ?? element.localName);
  return { overlays, host, menu, outlet, field, settle, inert };
}

const focusedClass = () => document.activeElement?.className;

afterEach(() => document.body.replaceChildren());

describe('overlay host', () => {
  it.each([
    ['loading', (o: OverlayController) => o.loading('Loading...'), 'loading'],
    ['alert', (o: OverlayController) => o.alert({ title: 't', buttons: [{ text: 'ok' }, { text: 'no' }] }), 'alert-button'],
    ['modal', (o: OverlayController) => o.modal('FieldsPage'), 'modal-wrapper'],
  ])('a %s makes the page behind it inert and takes the focus, and gives both back when it closes', async (_kind, open, focused) => {
    const { overlays, field, settle, inert } = await mount();
    // A modal comes as a promise because its page loads first, the other two come directly;
    // `await` takes both.
    const overlay = (await open(overlays)) as AnyOverlay;
    await settle();
    expect(inert()).toEqual(['aside', 'div']);
    expect(focusedClass()).toBe(focused);
    await overlay.dismiss();
    await settle();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(field);
  });

  it('leaves the page alone for a toast', async () => {
    const { overlays, field, settle, inert } = await mount();
    // The long duration keeps the toast's own timeout from closing it while the test runs.
    overlays.toast({ message: 'Saved', duration: 10_000 });
    await settle();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(field);
  });

  it('makes the lower overlays inert too, and hands the focus down as the top ones close', async () => {
    const { overlays, field, settle, inert } = await mount();
    const loading = overlays.loading('Loading...');
    await settle();
    const toast = overlays.toast({ message: 'Saved', duration: 10_000 });
    const alert = overlays.alert({ title: 't', buttons: [{ text: 'ok' }] });
    await settle();
    // The alert is the top blocking overlay, so the loading overlay below it is inert; the toast
    // blocks nothing and is left out.
    expect(inert()).toEqual(['aside', 'div', String(loading.id)]);
    expect(focusedClass()).toBe('alert-button');
    await alert.dismiss();
    await settle();
    expect(inert()).toEqual(['aside', 'div']);
    // The alert recorded the loading box first and the field second. The host lifts `inert` before
    // it moves the focus, so the box can take it again and wins over the field.
    expect(focusedClass()).toBe('loading');
    await loading.dismiss();
    await settle();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(field);
    expect(toast.isOpen).toBe(true);
  });

  it('sends the focus back to the field when an alert replaces the loading overlay in one go', async () => {
    const { overlays, field, settle } = await mount();
    const loading = overlays.loading('Loading...');
    await settle();
    const alert = overlays.alert({ title: 'failed', buttons: [{ text: 'ok' }] });
    // Nothing is awaited between opening the alert and this dismissal, so the host goes straight
    // from one to the other. The loading box is gone by then, and the alert inherits the field
    // from the loading overlay's return places.
    await loading.dismiss();
    await settle();
    expect(focusedClass()).toBe('alert-button');
    await alert.dismiss();
    await settle();
    expect(document.activeElement).toBe(field);
  });

  it('sends the focus back to the field after the alert that opened over the loading overlay', async () => {
    const { overlays, field, settle } = await mount();
    const loading = overlays.loading('Loading...');
    await settle();
    const alert = overlays.alert({ title: 'failed', buttons: [{ text: 'ok' }] });
    await settle();
    // The top overlay stays the same here, so the focus does not move. When the alert closes
    // later, its first return place, the loading box, is disconnected and the search falls through
    // to the field.
    await loading.dismiss();
    await settle();
    await alert.dismiss();
    await settle();
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['was taken out', (field: HTMLElement) => field.remove()],
    ['is now inside something inert', (field: HTMLElement) => {
      const box = document.createElement('section');
      box.setAttribute('inert', '');
      field.replaceWith(box);
      box.append(field);
    }],
  ])('leaves the focus on the body when the field it came from %s', async (_case, change) => {
    const { overlays, field, settle } = await mount();
    const loading = overlays.loading('Loading...');
    await settle();
    // Changed while the overlay is open, after the field was recorded, so the host has to test the
    // field again on closing.
    change(field);
    await loading.dismiss();
    await settle();
    expect(document.activeElement).toBe(document.body);
  });

  it('lifts only the inert it set itself', async () => {
    const { overlays, menu, settle, inert } = await mount();
    // Set before any overlay opens: the host skips elements that are already inert and does not
    // count them as its own to lift.
    menu.setAttribute('inert', '');
    const loading = overlays.loading('Loading...');
    await settle();
    expect(inert()).toEqual(['aside', 'div']);
    await loading.dismiss();
    await settle();
    expect(inert()).toEqual(['aside']);
  });

  it('closes a popover on a tap on its backdrop or a back press, not on a tap inside it, and runs its page hooks', async () => {
    const { overlays, host, field, settle, inert } = await mount();
    const popover = await overlays.popover('FieldsPage', { a: 1 }, { x: 30, y: 40 });
    await settle();
    const page = popover.page.element;
    expect(page.navParams).toEqual({ a: 1 });
    // `create` hands the page over with `loaded` false; the host sets it just before calling the
    // page's load and enter hooks, so they run once per page.
    expect(popover.page.loaded).toBe(true);
    expect(inert()).toEqual(['aside', 'div']);
    expect(focusedClass()).toBe('popover-box');
    // Both clicks bubble up to the backdrop's listener, which ignores them because the event's
    // target is not the backdrop itself.
    host.querySelector<HTMLElement>('.popover-box')?.click();
    page.querySelector('input')?.click();
    expect(popover.isOpen).toBe(true);
    host.querySelector<HTMLElement>('.popover-backdrop')?.click();
    expect(await popover.closed).toEqual({ role: 'backdrop', data: undefined });
    await settle();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(field);

    // Opened from a modal, the popover is the one a back press closes.
    const modal = await overlays.modal('FieldsPage');
    const again = await overlays.popover('FieldsPage');
    await settle();
    // The default order tries 'loading', then 'popover', then 'modal', and closes one overlay
    // only.
    await overlays.dismissOne();
    expect(again.isOpen).toBe(false);
    expect(modal.isOpen).toBe(true);
  });

  it('keeps each overlay in its element while others open and close, and leaves no node behind', async () => {
    const { overlays, host, settle } = await mount();
    const modal = await overlays.modal('CountingPage');
    await settle();
    const wrapper = host.querySelector('.modal-wrapper');
    const loading = overlays.loading('Loading...');
    const toast = overlays.toast({ message: 'Saved', duration: 10_000 });
    await settle();
    const alert = overlays.alert({ title: 't', buttons: [{ text: 'ok' }] });
    // Dismissed in the same turn as the alert opens, so one redraw has to drop an element from the
    // middle and add one at the end while the modal and the toast stay put.
    await loading.dismiss();
    await settle();
    await toast.dismiss();
    await settle();
    expect([...host.children].map((element) => element.getAttribute('data-overlay'))).toEqual([String(modal.id), String(alert.id)]);
    expect(host.querySelector('.modal-wrapper')).toBe(wrapper);
    // The page is first rendered into a detached fragment, which does not connect it. One connect
    // is therefore its insertion into the host, and a second would mean it had been moved.
    expect(modal.page.element).toHaveProperty('connects', 1);
    await alert.dismiss();
    await modal.dismiss();
    await settle();
    // `childNodes` counts comments and text as well, so a leftover lit marker would fail this
    // where `children` would not show it.
    expect(host.childNodes).toHaveLength(0);
  });
});
