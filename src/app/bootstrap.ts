import type { Observable } from 'rxjs';
import { recover } from '../platform/rx-sources.ts';
import { map } from 'rxjs/operators';
import { createTestDevice } from '../platform/device/create-device.ts';
import { BaseService } from '../services/base.service.ts';
import type { AppContext } from './app-context.ts';
import { MyApp } from './app.component.ts';
import { createAppContext, routeUncaughtErrors } from './app.module.ts';
import { afterFirstShow } from './first-show.ts';
import { FIRST_SCREEN_ID, takeOverFirstScreen } from './first-screen.ts';
import { overlayLayerLoader } from './overlay-layer.ts';
import { preloadPageLoaders } from './page-registry.ts';

/** A lock can come at any moment, and must never wait on the network. */
const LOCK_PAGE = 'PasscodeCheckPage';

declare global {
  interface Window {
    /** Set by a browser test before the app script runs. */
    __APP_TEST_HOOKS__?: boolean;
    __app?: {
      ctx: AppContext;
      probe: (path: string, headers?: Record<string, string>, form?: Record<string, string>) => Promise<unknown>;
      /** Loads the location strip, for a browser test that mounts it outside a page. */
      loadLocation?: () => Promise<unknown>;
      /** Loads the chart component, for a browser test that mounts it outside a page. */
      loadChart?: () => Promise<unknown>;
    };
  }
}

/**
 * Starts the app: builds the context and puts the root component in the page. Outside a
 * test build nothing is awaited, so the app starts in the same turn as before.
 */
export async function bootstrap(host: HTMLElement = document.body): Promise<AppContext> {
  routeUncaughtErrors();
  const device = __TEST_BUILD__ ? await createTestDevice() : undefined;
  const ctx = createAppContext({ device });
  const root = new MyApp(ctx);
  // The host page's own copy of the sign-in form stays on screen until the app can take it over.
  const firstScreen = document.getElementById(FIRST_SCREEN_ID);
  if (firstScreen && host.contains(firstScreen)) takeOverFirstScreen(ctx.nav, root, firstScreen);
  // The page's style sheets and scripts stay where they are, and the first screen stays in place
  // (moving it would take the focus from its field); anything else gives way to the app.
  for (const child of [...host.childNodes]) if (child !== firstScreen && !(child instanceof Element && child.matches('link, script, style'))) child.remove();
  host.append(root);
  const loadOverlays = overlayLayerLoader(ctx.overlays);
  // Loaded only once the first screen is drawn, so they never hold that screen back.
  afterFirstShow(ctx.nav, () => {
    void ctx.registry.preload(LOCK_PAGE);
    void preloadPageLoaders();
    loadOverlays();
  });
  if (__TEST_BUILD__ && window.__APP_TEST_HOOKS__ === true) window.__app = { ctx, probe: (path, headers, form) => probe(ctx, path, headers, form), loadLocation: () => import('../components/location/location.ts'), loadChart: () => import('../components/chart/chart.ts') };
  return ctx;
}

/** A test-only request through the whole frame, to any service path. */
function probe(ctx: AppContext, path: string, headers?: Record<string, string>, form: Record<string, string> = {}): Promise<unknown> {
  const service = new BaseService(path);
  const step = ctx.httpErrorHandler.createHandleError('ProbeService')('get');
  const stream: Observable<unknown> = ctx.http.post(service.getHref(), form, headers ? { headers } : undefined).pipe(
    map((body) => ({ ok: true, body: service.extractObject(body) })),
    recover(step),
  );
  return new Promise((resolve) => {
    stream.subscribe({
      next: resolve,
      error: (message: { code?: unknown; subTitle?: unknown }) => resolve({ ok: false, code: message.code, subTitle: message.subTitle }),
    });
  });
}
