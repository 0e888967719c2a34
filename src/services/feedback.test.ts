/*
 * Exercises the alert, loading, spinner and toast services, and the overlay controller's
 * `dismissOne`, against a new context in each test. A test calls a service and then reads
 * `ctx.overlays.list()` or the service's own state to see what is open. Callbacks and confirm
 * promises settle through promises, so those tests await the closing and then give up one more
 * microtask turn before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlertOverlay } from '../platform/overlays/overlays.ts';
import { createTestContext } from '../test-support/test-context.ts';

function alerts(ctx: ReturnType<typeof createTestContext>['ctx']): AlertOverlay[] {
  // The type guard narrows the list so that tests can reach `options` and `press`. The list is
  // read anew on each call, so call this again after anything opens or closes.
  return ctx.overlays.list().filter((overlay): overlay is AlertOverlay => overlay.kind === 'alert');
}

describe('alert service', () => {
  it('shows one alert for two requests in a row and never runs the second callback', async () => {
    const { ctx } = createTestContext();
    const first = vi.fn();
    const second = vi.fn();
    ctx.alert.showAlert({ code: 'A' }, first);
    ctx.alert.showAlert({ code: 'B' }, second);
    expect(alerts(ctx)).toHaveLength(1);
    await alerts(ctx)[0]?.dismiss();
    // Lets callbacks already queued on resolved promises run, so the counts below cover both a
    // call that should happen and one that should not.
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(ctx.alert.alertVisible).toBe(false);
  });

  it('is free again before the callback runs, so a callback may show a new alert', async () => {
    const { ctx } = createTestContext();
    // If the service still counted itself busy during the callback, the nested request would be
    // dropped like the second one in the test above, and the list would be empty.
    ctx.alert.showAlert({ code: 'first' }, () => ctx.alert.showAlert({ code: 'second' }));
    alerts(ctx)[0]?.press({ text: 'ok' });
    await Promise.resolve();
    expect(alerts(ctx).map((alert) => alert.options.title)).toEqual(['second']);
  });

  // Falsy codes, 0 and false included, give way to the default title, while a number such as 404
  // must arrive as the text "404" because `toBe` is strict.
  it.each([
    [{ code: 0 }, 'alert'],
    [{ code: '' }, 'alert'],
    [{ code: null }, 'alert'],
    [{}, 'alert'],
    [{ code: false }, 'alert'],
    [{ code: 404 }, '404'],
    [{ code: 'MTO' }, 'MTO'],
  ])('titles %j as "%s"', (message, title) => {
    const { ctx } = createTestContext();
    ctx.alert.showAlert(message);
    expect(alerts(ctx)[0]?.options.title).toBe(title);
  });

  it('falls back to the default sub-title and button', () => {
    const { ctx } = createTestContext();
    ctx.alert.showAlert({ code: 'x', subTitle: null });
    expect(alerts(ctx)[0]?.options).toMatchObject({ subTitle: 'error_some_thing', buttons: [{ text: 'ok' }] });
  });

  it('runs the callback of an alert closed from outside (the back button) as for its button', async () => {
    const { ctx } = createTestContext();
    const callback = vi.fn();
    ctx.alert.showAlert({ code: 'x' }, callback);
    // Closes the overlay through the controller, without pressing a button or going through the
    // alert service.
    await ctx.overlays.getActive('alert')?.dismiss();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('confirms with true, cancels with false, and stays silent while another alert is open', async () => {
    const { ctx } = createTestContext();
    const confirmed = ctx.alert.presentConfirm();
    const alert = alerts(ctx)[0];
    expect(alert?.options).toMatchObject({ title: 'alert', message: 'confirm_your_action' });
    const refused = vi.fn();
    // One mock serves as both handlers, so settling either way would count as a call. It is
    // checked at the very end, after the first confirm has settled and another has come and gone.
    void ctx.alert.presentConfirm().then(refused, refused);
    // The confirming button is at index 1 and the cancelling one at index 0, although
    // `presentConfirm` takes the confirming text before the cancelling one: 'yes', 'no' gives the
    // buttons 'no', 'yes'.
    alert?.press(alert.options.buttons[1] ?? { text: '' });
    await expect(confirmed).resolves.toBe(true);
    const cancelled = ctx.alert.presentConfirm('t', 'm', 'yes', 'no');
    const next = alerts(ctx)[0];
    expect(next?.options.buttons.map((button) => button.text)).toEqual(['no', 'yes']);
    next?.press(next.options.buttons[0] ?? { text: '' });
    // Cancelling rejects rather than resolving with false, so a caller has to handle the
    // rejection.
    await expect(cancelled).rejects.toBe(false);
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('loading service', () => {
  const loadings = (ctx: ReturnType<typeof createTestContext>['ctx']) => ctx.overlays.list().filter((overlay) => overlay.kind === 'loading');

  it('keeps the one overlay for a second show, and one dismiss closes it', async () => {
    const { ctx } = createTestContext();
    // Dismissing before any show finds no current overlay and does nothing.
    ctx.loading.dismiss();
    ctx.loading.show();
    ctx.loading.show();
    expect(loadings(ctx).map((overlay) => overlay.content)).toEqual(['Loading...']);
    ctx.loading.dismiss();
    await Promise.resolve();
    expect(ctx.overlays.list()).toEqual([]);
    ctx.loading.dismiss();
    expect(ctx.overlays.list()).toEqual([]);
  });

  it('opens a fresh overlay after its own was closed from outside, and still closes what is on screen', async () => {
    const { ctx } = createTestContext();
    ctx.loading.show();
    // This leaves the service holding an overlay that is closed. The next `show` must look at
    // `isOpen`, not just at whether it holds one, or nothing would appear.
    await ctx.overlays.dismissOne();
    ctx.loading.show();
    expect(loadings(ctx)).toHaveLength(1);
    ctx.loading.dismiss();
    // There is no await before this check: the overlay has to leave the list as soon as `dismiss`
    // is called.
    expect(ctx.overlays.list()).toEqual([]);
    ctx.loading.show();
    expect(loadings(ctx)).toHaveLength(1);
  });
});

describe('spinner service', () => {
  it('answers "hide" for unknown names and creates no record on show', () => {
    const { ctx } = createTestContext();
    expect(ctx.spinner.get('rms')).toBe('hide');
    ctx.spinner.show('rms');
    expect(ctx.spinner.get('rms')).toBe('hide');
    expect(ctx.spinner.channels).toEqual([]);
  });

  it('keeps the first registration of a name in charge', () => {
    const { ctx } = createTestContext();
    ctx.spinner.set(['rms']);
    ctx.spinner.show('rms');
    // Registering the name again adds a second record, hence the two channels at the end, but
    // lookups keep answering from the first, which is still shown.
    ctx.spinner.set(['rms']);
    expect(ctx.spinner.get('rms')).toBe('show');
    ctx.spinner.hide('rms');
    expect(ctx.spinner.get('rms')).toBe('hide');
    expect(ctx.spinner.channels).toHaveLength(2);
  });

  it('switches every channel without a name', () => {
    const { ctx } = createTestContext();
    ctx.spinner.set(['report', 'procedures']);
    ctx.spinner.show();
    expect([ctx.spinner.get('report'), ctx.spinner.get('procedures')]).toEqual(['show', 'show']);
    ctx.spinner.hide();
    expect([ctx.spinner.get('report'), ctx.spinner.get('procedures')]).toEqual(['hide', 'hide']);
  });
});

describe('toast service', () => {
  it('shows the message for a tenth of a second', () => {
    // The fake clock must be in place before the toast starts its timer, and the `finally` puts
    // the real one back even when an assertion fails.
    vi.useFakeTimers();
    try {
      const { ctx } = createTestContext();
      ctx.toast.presentToast('Saved');
      const toast = ctx.overlays.getActive('toast');
      // The kind check narrows the type; for a missing toast or another kind the expression is no
      // options object and the match fails.
      expect(toast?.kind === 'toast' && toast.options).toMatchObject({ message: 'Saved', duration: 100 });
      vi.advanceTimersByTime(100);
      expect(ctx.overlays.getActive('toast')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('dismissing one overlay', () => {
  it('takes the first kind open in the order loading, modal, toast, alert, and only one', async () => {
    const { ctx } = createTestContext();
    ctx.alert.showAlert({ code: 'x' });
    // The long duration keeps the toast from expiring by itself during the test.
    ctx.overlays.toast({ message: 't', duration: 10_000 });
    ctx.loading.show();
    expect(await ctx.overlays.dismissOne()).toBe(true);
    // The list keeps opening order, which differs from the closing order: the loading overlay,
    // opened last, went first.
    expect(ctx.overlays.list().map((overlay) => overlay.kind)).toEqual(['alert', 'toast']);
    await ctx.overlays.dismissOne();
    await ctx.overlays.dismissOne();
    // Three overlays were opened and three closed, so a fourth call finds nothing and answers
    // false.
    expect(await ctx.overlays.dismissOne()).toBe(false);
    expect(ctx.alert.alertVisible).toBe(false);
  });
});
