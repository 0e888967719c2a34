import type { Observable } from 'rxjs';
import { finalize, tap } from 'rxjs/operators';
import { RequestController } from '../platform/request-controller.ts';
import type { AppPage } from './app-page.ts';

/** The one text every chart screen's failure alert carries (a request to try again after an error). */
export const CHART_FAILURE_TEXT = 'พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง';

/** What a chart screen does with the latest request's outcome, with the choice it was made for. */
export interface ChartHandlers<T, A> {
  /** An answer with something to draw. */
  draw(answer: T, args: A): void;
  /** An answer with nothing to draw (null or undefined): the chart of an earlier choice goes. */
  clear(args: A): void;
  /** A failure: it has passed the shared error step already. */
  failed(failure: unknown, args: A): void;
}

/**
 * The chart requests of one dashboard: a request controller in 'every-to-end' ordering that
 * also owns the "Loading..." overlays and the page's spinner channel.
 * Each request has its own overlay and is not cancelled by a later one, yet once the back
 * button has taken an overlay away the user can choose again, and a slow older answer may land
 * after the newer one. Only the latest request's outcome reaches the handlers, so the chart and
 * the alert always speak of what the controls show; an older failure has already passed the
 * shared error step (with its forced sign-out) on its way. The channel, registered when the
 * controller is made, shows from each run until the latest request ends.
 * The overlay goes before the answer is drawn and the channel after; a page left mid-request
 * takes its overlays with it.
 */
export class ChartRequestController<T, A> {
  private readonly requests: RequestController<T | null, A>;
  private latest = 0;

  constructor(
    private readonly page: AppPage,
    private readonly channel: string,
    request: (args: A) => Observable<T | null>,
    handlers: ChartHandlers<T, A>,
  ) {
    page.ctx.spinner.set([channel]);
    this.requests = new RequestController(page, (args: A) => this.withOverlay(request(args)), {
      ordering: 'every-to-end',
      onAnswer: (answer, args) => (answer === null ? handlers.clear(args) : handlers.draw(answer, args)),
      onFailure: (failure, args) => handlers.failed(failure, args),
    });
  }

  /** Whether the spinner channel shows: the page dims its chart meanwhile. */
  get dimmed(): boolean {
    return this.page.ctx.spinner.get(this.channel) === 'show';
  }

  run(args: A): void {
    this.requests.run(args);
  }

  private withOverlay(request: Observable<T | null>): Observable<T | null> {
    const { spinner, overlays } = this.page.ctx;
    const id = ++this.latest;
    const overlay = overlays.loading('Loading...');
    const dismiss = (): void => void overlay.dismiss();
    spinner.show(this.channel);
    return request.pipe(
      tap({ next: dismiss, error: dismiss }),
      finalize(() => {
        dismiss();
        if (id !== this.latest) return;
        spinner.hide(this.channel);
        this.page.requestUpdate();
      }),
    );
  }
}
