/*
 * Checks when the overlay layer is loaded and when loading is tried again, using a real
 * OverlayController. The first test runs the real import against an element already in the page;
 * the second swaps in a loader that fails a set number of times and records when it was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '../platform/overlays/overlays.ts';
import { overlayLayerLoader } from './overlay-layer.ts';

const noPages = { create: () => Promise.reject(new Error('no pages here')) };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('overlayLayerLoader', () => {
  it('waits to be called, but loads at once for an overlay opened before, which then shows', async () => {
    const overlays = new OverlayController(noPages);
    const host = document.createElement('app-overlays') as HTMLElement & { controller?: OverlayController };
    host.controller = overlays;
    document.body.replaceChildren(host);
    const load = vi.fn(() => import('../platform/overlays/overlay-host.ts'));
    vi.useFakeTimers();
    overlayLayerLoader(overlays, load);
    // However long the app waits, nothing asks for the layer before a call or an overlay.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).not.toHaveBeenCalled();
    // A custom element cannot be undefined again, so this holds only while nothing earlier in the
    // same run has loaded the layer.
    expect(customElements.get('app-overlays')).toBeUndefined();
    vi.useRealTimers();
    overlays.alert({ title: 'early', buttons: [{ text: 'ok' }] });
    await vi.waitFor(() => expect(host.querySelector('.alert-title')?.textContent).toBe('early'));
  });

  it('tries a failed load again after 0.5, 1 and 2 s, then every 5 s, at once for the next overlay, and stops once loaded', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const overlays = new OverlayController(noPages);
    const began = Date.now();
    const tries: number[] = [];
    // Six tries fail and the seventh succeeds.
    let failures = 6;
    const load = () => {
      tries.push(Date.now() - began);
      return failures-- > 0 ? Promise.reject(new Error('503')) : Promise.resolve();
    };
    overlayLayerLoader(overlays, load)();
    // The sixth try comes at 0.5 + 1 + 2 + 5 + 5 = 13.5 s and the next is due at 18.5 s. Stopping
    // at 17.5 s means the seventh must come from the alert.
    await vi.advanceTimersByTimeAsync(13_500 + 4_000);
    expect(tries).toEqual([0, 500, 1500, 3500, 8500, 13_500]);
    overlays.alert({ title: 'signed out', buttons: [{ text: 'ok' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(tries).toHaveLength(7);
    // After a successful load the loader has dropped its subscription and its online listener, so
    // neither another overlay nor a returning connection adds a try.
    overlays.loading('Loading...');
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toHaveLength(7);
  });
});
