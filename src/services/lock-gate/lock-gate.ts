import type { OverlayController } from '../../platform/overlays/overlays.ts';

/**
 * Nothing of the app shows over the lock screen. Closing the gate closes what belonged to the
 * screen the lock replaced (pages shown as overlays, the loading overlay, toasts) and hides the
 * alerts, which the user has still to answer; opening it shows them again. Work that would put
 * something on screen meanwhile (open a downloaded file, say how a download went) waits for
 * `whenOpen`.
 */
export class LockGate {
  private waiting: (() => void)[] = [];
  private shut = false;
  private readonly overlays: OverlayController;

  constructor(overlays: OverlayController) {
    this.overlays = overlays;
  }

  get isClosed(): boolean {
    return this.shut;
  }

  close(): void {
    this.overlays.dismissAll(['loading', 'toast', 'modal', 'popover']);
    this.overlays.hideOpen();
    this.shut = true;
  }

  open(): void {
    if (!this.shut) return;
    this.shut = false;
    this.overlays.showHidden();
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** Settles at once while open, else when the gate opens. */
  readonly whenOpen = (): Promise<void> => {
    if (!this.shut) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  };
}
