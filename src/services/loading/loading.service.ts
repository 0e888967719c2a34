import type { LoadingOverlay, OverlayController } from '../../platform/overlays/overlays.ts';

/**
 * The blocking "Loading..." overlay, at most one at a time: a `show` while it is open keeps
 * it, so `dismiss` always closes what is on screen and none is ever left behind.
 */
export class LoadingService {
  private current: LoadingOverlay | null = null;
  private readonly overlays: OverlayController;

  constructor(overlays: OverlayController) {
    this.overlays = overlays;
  }

  /** The overlay on screen, for a caller that must close that one and no later one. */
  show(): LoadingOverlay {
    if (this.current?.isOpen) return this.current;
    this.current = this.overlays.loading('Loading...');
    return this.current;
  }

  dismiss(): void {
    void this.current?.dismiss();
    this.current = null;
  }
}
