/*
 * Tests that closing the gate clears the screen's overlays, holds the alerts back unanswered and
 * parks waiting work until it opens. A small page element is registered so that the modal and the
 * popover have a page to load by name. One helper opens an overlay of each kind and hands back the
 * alert handles, a spy on the first alert's button and a reader of the visible overlays. Two tests
 * start from that helper, while the third needs only a bare context and records the order in which
 * promise callbacks run.
 */
import { html, type TemplateResult } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { PageElement } from '../../platform/nav/page.ts';
import type { PageEntry } from '../../platform/nav/registry.ts';
import { createTestContext } from '../../test-support/test-context.ts';

class SheetPage extends PageElement {
  protected override render(): TemplateResult {
    return html`<p>sheet</p>`;
  }
}
customElements.define('lock-gate-test-sheet', SheetPage);
const pages: PageEntry[] = [{ name: 'SheetPage', segment: 'sheet', module: '', folder: '', load: () => Promise.resolve({ page: SheetPage, tag: 'lock-gate-test-sheet' }) }];

/** One of each kind open, oldest first. */
async function everyKind() {
  const { ctx } = createTestContext({ pages });
  const { overlays } = ctx;
  const pressed = vi.fn();
  const first = overlays.alert({ title: 'first', buttons: [{ text: 'ok', handler: pressed }] });
  overlays.loading('Loading...');
  await overlays.modal('SheetPage');
  await overlays.popover('SheetPage');
  overlays.toast({ message: 'said', duration: 3000 });
  const second = overlays.alert({ title: 'second', buttons: [{ text: 'ok' }] });
  // Alerts read as their titles and the rest as their kind, so one list shows both what is visible
  // and in which order.
  const shown = () => overlays.list().map((overlay) => (overlay.kind === 'alert' ? overlay.options.title : overlay.kind));
  return { ctx, first, second, pressed, shown };
}

describe('the lock gate', () => {
  it('closes what belonged to the screen, hides the alerts unanswered, and shows them again in their order', async () => {
    const { ctx, first, second, pressed, shown } = await everyKind();
    ctx.lockGate.close();
    expect(shown()).toEqual([]);
    // Both handles still count as open and the button's handler never ran: hiding is neither a
    // dismissal nor an answer.
    expect([first.isOpen, second.isOpen, pressed.mock.calls.length]).toEqual([true, true, 0]);
    // Nothing hidden is reached by the back button's rule or the lock screen's.
    expect(await ctx.overlays.dismissOne()).toBe(false);
    // Closing hides only the alerts open at that moment, so one raised while the gate is shut is
    // visible. It is dismissed before the gate opens, which leaves just the two older ones to come
    // back.
    const question = ctx.overlays.alert({ title: 'question', buttons: [{ text: 'ok' }] });
    expect(shown()).toEqual(['question']);
    void question.dismiss();
    ctx.lockGate.open();
    expect(shown()).toEqual(['first', 'second']);
  });

  it('a second lock while locked closes no alert, and an alert closed while hidden does not come back', async () => {
    const { ctx, first, second, shown } = await everyKind();
    ctx.lockGate.close();
    // The second close finds no visible alert to hide, and it must not lose those hidden by the
    // first.
    ctx.lockGate.close();
    void first.dismiss();
    ctx.lockGate.open();
    expect([shown(), second.isOpen]).toEqual([['second'], true]);
  });

  it('lets what waits for it go on only once it opens, in the order it waited', async () => {
    const { ctx } = createTestContext();
    const order: string[] = [];
    await ctx.lockGate.whenOpen().then(() => order.push('while open'));
    ctx.lockGate.close();
    const waited = [ctx.lockGate.whenOpen().then(() => order.push('a')), ctx.lockGate.whenOpen().then(() => order.push('b'))];
    // One microtask turn is enough for a callback on a settled promise to run, so the missing 'a'
    // and 'b' show that both promises are still pending.
    await Promise.resolve();
    expect(order).toEqual(['while open']);
    ctx.lockGate.open();
    await Promise.all(waited);
    expect(order).toEqual(['while open', 'a', 'b']);
  });
});
