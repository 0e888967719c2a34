import { describe, expect, it, vi } from 'vitest';
import { OverlayController } from '../platform/overlays/overlays.ts';
import { overlayLayerLoader } from './overlay-layer.ts';

const noPages = { create: () => Promise.reject(new Error('no pages here')) };

describe('overlayLayerLoader', () => {
  it('waits to be called, but loads at once for an overlay opened before, which then shows', async () => {
    const overlays = new OverlayController(noPages);
    const host = document.createElement('app-overlays') as HTMLElement & { controller?: OverlayController };
    host.controller = overlays;
    document.body.replaceChildren(host);
    overlayLayerLoader(overlays);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(customElements.get('app-overlays')).toBeUndefined();
    overlays.alert({ title: 'early', buttons: [{ text: 'ok' }] });
    await vi.waitFor(() => expect(host.querySelector('.alert-title')?.textContent).toBe('early'));
  });
});
