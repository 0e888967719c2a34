/*
 * Shows a short message at the bottom of the screen through the overlay controller it is given.
 */
import type { OverlayController } from '../../platform/overlays/overlays.ts';

export class ToastService {
  private readonly overlays: OverlayController;

  constructor(overlays: OverlayController) {
    this.overlays = overlays;
  }

  presentToast(message: string): void {
    this.overlays.toast({ message, duration: 100, position: 'bottom' });
  }
}
