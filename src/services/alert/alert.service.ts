/*
 * Shows translated alerts and confirmations through the overlay controller, one at a time. Both
 * methods share a single flag: it goes up before the overlay opens and comes down when the
 * overlay's `closed` promise resolves, and only then does the caller hear back.
 */
import type { OverlayController } from '../../platform/overlays/overlays.ts';
import type { Translator } from '../../platform/translate.ts';
import { alertTitleKey, type AlertMessage } from './alert-message.ts';

/** One alert at a time: a request while one is open is dropped with its callback. */
export class AlertServiceProvider {
  /**
   * Shared by both methods, so an open confirmation also blocks a plain alert, and the reverse.
   */
  alertVisible = false;
  private readonly overlays: OverlayController;
  private readonly translate: Translator;

  constructor(overlays: OverlayController, translate: Translator) {
    this.overlays = overlays;
    this.translate = translate;
    console.log('Hello AlertServiceProvider Provider');
  }

  showAlert(data: AlertMessage, callback?: () => void): void {
    if (this.alertVisible) return;
    this.alertVisible = true;
    // Empty texts fall back to default keys, and a key without a translation is shown as it is:
    // code 401 looks up "401", code 0 looks up "alert".
    const alert = this.overlays.alert({
      title: this.translate.instant(alertTitleKey(data.code)),
      subTitle: this.translate.instant(data.subTitle ? data.subTitle : 'error_some_thing'),
      buttons: [{ text: this.translate.instant(data.btnLabel ? data.btnLabel : 'ok') }],
    });
    // The flag is lowered before the callback runs, so the callback can open the next alert
    // itself.
    void alert.closed.then(() => {
      this.alertVisible = false;
      callback?.();
    });
  }

  /** Resolves true on confirm, rejects with false on cancel; never settles when refused. */
  presentConfirm(title?: string, message?: string, labelOk?: string, labelCancel?: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      if (this.alertVisible) return;
      this.alertVisible = true;
      // Set only by the confirm button's handler, so closing in another way counts as a cancel.
      // The promise settles on close, not on the press.
      let confirmed = false;
      const alert = this.overlays.alert({
        title: this.translate.instant(title ? title : 'alert'),
        message: this.translate.instant(message ? message : 'confirm_your_action'),
        buttons: [
          { text: this.translate.instant(labelCancel ? labelCancel : 'cancel'), role: 'cancel' },
          { text: this.translate.instant(labelOk ? labelOk : 'confirm'), handler: () => void (confirmed = true) },
        ],
      });
      void alert.closed.then(() => {
        this.alertVisible = false;
        if (confirmed) resolve(true);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers expect the plain value false
        else reject(false);
      });
    });
  }
}
