import type { OverlayController } from '../platform/overlays/overlays.ts';

/**
 * Loads the overlay layer's element, which draws nothing until an overlay opens: when the
 * returned function is called (once the first screen is drawn), or at once when an overlay
 * opens before that. The controller holds what is open meanwhile, and the element shows it
 * once defined. A failed load is tried again at the next overlay and when the connection
 * comes back.
 */
export function overlayLayerLoader(overlays: OverlayController): () => void {
  let loading: Promise<void> | null = null;
  const load = (): void => {
    loading ??= import('../platform/overlays/overlay-host.ts').then(
      () => {
        subscription.unsubscribe();
        window.removeEventListener('online', load);
      },
      (error: unknown) => {
        loading = null;
        console.error('The overlay layer could not be loaded', error);
      },
    );
  };
  const subscription = overlays.open$.subscribe((open) => {
    if (open.length > 0) load();
  });
  window.addEventListener('online', load);
  return load;
}
