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
 * One chart request of a dashboard: its own "Loading..." overlay and the page's spinner channel
 * shown while it runs. A later request does not cancel it. The overlay goes before the answer
 * is drawn and the channel after; a page left mid-request takes its overlay with it.
 */
export function runChartRequest<T>(page: AppPage, subscriptions: SubscriptionsController, channel: string, request: Observable<T>, handlers: ChartAnswerHandlers<T>): void {
  const { spinner, overlays } = page.ctx;
  const overlay = overlays.loading('Loading...');
  spinner.show(channel);
  page.requestUpdate();
  subscriptions.add(
    request
      .pipe(
        finalize(() => {
          void overlay.dismiss();
          spinner.hide(channel);
          page.requestUpdate();
        }),
      )
      .subscribe({
        next: (answer) => {
          void overlay.dismiss();
          handlers.answer(answer);
        },
        error: () => {
          void overlay.dismiss();
          handlers.failure();
        },
      }),
  );
}
