import type { LoadingOverlay, OverlayController } from '../../platform/overlays/overlays.ts';

/** The blocking "Loading..." overlay; `dismiss` closes whichever `show` came last. */
export class LoadingService {
  private current: LoadingOverlay | null = null;
  private readonly overlays: OverlayController;

  constructor(overlays: OverlayController) {
    this.overlays = overlays;
  }

  show(): void {
    this.current = this.overlays.loading('Loading...');
  }

  dismiss(): void {
    void this.current?.dismiss();
  }
}
