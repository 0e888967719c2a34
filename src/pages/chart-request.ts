import type { Observable } from 'rxjs';
import { finalize } from 'rxjs/operators';
import type { SubscriptionsController } from '../platform/subscriptions.ts';
import type { AppPage } from './app-page.ts';

/** The one text every chart screen's failure alert carries (a request to try again after an error). */
export const CHART_FAILURE_TEXT = 'พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง';

export interface ChartAnswerHandlers<T> {
  answer(answer: T): void;
  failure(): void;
}

/**
 * The chart requests of one dashboard: every request to its end with only the latest drawn.
 * Each request has its own "Loading..." overlay and is not cancelled by a later one, yet once
 * the back button has taken an overlay away the user can choose again, and a slow older answer
 * may land after the newer one. Only the latest request's answer or failure reaches the
 * handlers, so the chart and the alert always speak of what the controls show; an older
 * failure has already passed the shared error step (with its forced sign-out) on its way.
 * The page's spinner channel follows the latest request the same way.
 * The overlay goes before the answer is drawn and the channel after; a page left mid-request
 * takes its overlays with it.
 */
export class ChartRequests {
  private latest = 0;

  constructor(
    private readonly page: AppPage,
    private readonly subscriptions: SubscriptionsController,
    private readonly channel: string,
  ) {}

  run<T>(request: Observable<T>, handlers: ChartAnswerHandlers<T>): void {
    const { spinner, overlays } = this.page.ctx;
    const id = ++this.latest;
    const isLatest = (): boolean => id === this.latest;
    const overlay = overlays.loading('Loading...');
    spinner.show(this.channel);
    this.page.requestUpdate();
    this.subscriptions.add(
      request
        .pipe(
          finalize(() => {
            void overlay.dismiss();
            if (!isLatest()) return;
            spinner.hide(this.channel);
            this.page.requestUpdate();
          }),
        )
        .subscribe({
          next: (answer) => {
            void overlay.dismiss();
            if (isLatest()) handlers.answer(answer);
          },
          error: () => {
            void overlay.dismiss();
            if (isLatest()) handlers.failure();
          },
        }),
    );
  }
}
