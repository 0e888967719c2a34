import type { OverlayController } from '../platform/overlays/overlays.ts';
import { retryUntilDone, type Retrying } from './retry.ts';

/**
 * Loads the overlay layer's element, which draws nothing until an overlay opens: when the
 * returned function is called (once the first screen is drawn), or at once when an overlay
 * opens before that. The controller holds every overlay opened meanwhile, and the element
 * shows them all once defined, so none is lost. A failed load is tried again after 0.5, 1
 * and 2 s, then every 5 s, and at once at the next overlay or when the connection comes back.
 */
export function overlayLayerLoader(overlays: OverlayController, load: () => Promise<unknown> = () => import('../platform/overlays/overlay-host.ts')): () => void {
  let loading: Retrying | null = null;
  const start = (): void => {
    if (loading) {
      loading.now();
      return;
    }
    loading = retryUntilDone(load, (error) => console.error('The overlay layer could not be loaded; trying again', error));
    void loading.done.then(() => {
      subscription.unsubscribe();
      window.removeEventListener('online', start);
    });
  };
  const subscription = overlays.open$.subscribe((open) => {
    if (open.length > 0) start();
  });
  window.addEventListener('online', start);
  return start;
}
