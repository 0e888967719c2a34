import type { Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { BaseService } from '../services/base.service.ts';
import type { AppContext } from './app-context.ts';
import { MyApp } from './app.component.ts';
import { createAppContext, routeUncaughtErrors } from './app.module.ts';

declare global {
  interface Window {
    /** Set by a browser test before the app script runs. */
    __APP_TEST_HOOKS__?: boolean;
    __app?: { ctx: AppContext; probe: (path: string, headers?: Record<string, string>, form?: Record<string, string>) => Promise<unknown> };
  }
}

/** Starts the app: builds the context and puts the root component in the page. */
export function bootstrap(host: HTMLElement = document.body): AppContext {
  routeUncaughtErrors();
  const ctx = createAppContext();
  const root = new MyApp(ctx);
  host.replaceChildren(root);
  if (window.__APP_TEST_HOOKS__ === true) window.__app = { ctx, probe: (path, headers, form) => probe(ctx, path, headers, form) };
  return ctx;
}

/** A test-only request through the whole frame, to any service path. */
function probe(ctx: AppContext, path: string, headers?: Record<string, string>, form: Record<string, string> = {}): Promise<unknown> {
  const service = new BaseService(path);
  const step = ctx.httpErrorHandler.createHandleError('ProbeService')('get');
  const stream: Observable<unknown> = ctx.http.post(service.getHref(), form, headers ? { headers } : undefined).pipe(
    map((body) => ({ ok: true, body: service.extractObject(body) })),
    catchError(step),
  );
  return new Promise((resolve) => {
    stream.subscribe({
      next: resolve,
      error: (message: { code?: unknown; subTitle?: unknown }) => resolve({ ok: false, code: message.code, subTitle: message.subTitle }),
    });
  });
}
