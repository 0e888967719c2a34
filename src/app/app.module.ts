/*
 * Builds the app's shared instances in a single pass and returns them as one context object. Each
 * instance receives the ones built above it, so the order of the statements is the dependency
 * order. Where a part needs something that is not ready yet, it gets a function to call later
 * instead of a value. The data and download services are wrapped the same way, so their code loads
 * only when asked for. Separately, a small function sends uncaught errors and rejections to the
 * console.
 */
import { createDevice } from '../platform/device/create-device.ts';
import type { Device } from '../platform/device/device.ts';
import { Events } from '../platform/events.ts';
import { HttpClient, type HttpHandler } from '../platform/http/http-client.ts';
import { onFirstUse } from '../platform/first-use.ts';
import { IdleWatcher } from '../platform/idle.ts';
import { MenuController } from '../platform/menu/menu.ts';
import { NavController } from '../platform/nav/nav-controller.ts';
import { PageRegistry, type PageEntry } from '../platform/nav/registry.ts';
import { OverlayController } from '../platform/overlays/overlays.ts';
import { JsonLocalStore } from '../platform/storage/stores.ts';
import { Translator } from '../platform/translate.ts';
import { httpInterceptorProviders } from '../interceptors/index.ts';
import { AlertServiceProvider } from '../services/alert/alert.service.ts';
import { AuthService } from '../services/auth.service.ts';
import { HttpErrorHandler } from '../services/http-error-handler.ts';
import { HttpServiceProvider } from '../services/http.service.ts';
import { LoadingService } from '../services/loading/loading.service.ts';
import { SpinnerServiceProvider } from '../services/spinner/spinner.service.ts';
import { ToastService } from '../services/toast/toast.service.ts';
import { VersionServiceProvider } from '../services/version/version.service.ts';
import { SettingsProvider } from '../services/settings/settings.service.ts';
import { HelperProvider } from '../services/helper/helper.service.ts';
import { MenuProvider } from '../services/menu/menu-provider.ts';
import { MenuServiceProvider } from '../services/menu/menu.service.ts';
import { TokenServiceProvider } from '../services/token/token.service.ts';
import { ProfileServiceProvider } from '../services/profile/profile.service.ts';
import { LogoutServiceProvider } from '../services/logout/logout.service.ts';
import { LockGate } from '../services/lock-gate/lock-gate.ts';
import type { AppEventMap } from '../services/app-events.ts';
import type { AppContext } from './app-context.ts';
import { PAGE_REGISTRY, type PageName } from './page-registry.ts';
import { apiBaseUrl } from '../config/settings.ts';
import { MENU_ID } from '../config/constants.ts';

/**
 * An option that is absent or undefined falls back to the real part. The app's start relies on
 * this: outside a test build it passes `device: undefined`.
 */
export interface AppModuleOptions {
  device?: Device;
  /** Stand-in pages for tests, which may go by names of their own (opened as overlays). */
  pages?: readonly PageEntry[];
  /** Replaces fetch, for tests. */
  backend?: HttpHandler;
  /**
   * When given, the same store reaches both the auth and the profile service, so a test can
   * inspect or fill it.
   */
  local?: JsonLocalStore;
}

/** The composition root: every app-wide instance, built in dependency order. */
export function createAppContext(options: AppModuleOptions = {}): AppContext {
  // `??` evaluates its right side only when needed, so no real device is created when one is
  // passed in.
  const device = options.device ?? createDevice();
  const local = options.local ?? new JsonLocalStore();
  const events = new Events<AppEventMap>();
  const translate = new Translator();
  // The registry needs the context and the context contains the registry. The getter below closes
  // over this variable and reads it when called, which breaks the circle.
  let context: AppContext | null = null;
  const registry = new PageRegistry<AppContext, PageName>((options.pages as readonly PageEntry<AppContext, PageName>[] | undefined) ?? PAGE_REGISTRY, () => {
    // Reached if a page asks for the context while the instances below are still being built;
    // failing here beats handing a page a null context.
    if (!context) throw new Error('A page was opened before the app context was complete');
    return context;
  });
  const nav = new NavController(registry);
  const overlays = new OverlayController(registry);
  const lockGate = new LockGate(overlays);
  // The id must be the one the root element gives its side menu and closes it by, hence the shared
  // constant.
  const menu = new MenuController(MENU_ID);
  const idle = new IdleWatcher();
  const alert = new AlertServiceProvider(overlays, translate);
  const loading = new LoadingService(overlays);
  const spinner = new SpinnerServiceProvider();
  const toast = new ToastService(overlays);
  // The pages shown over the screens belong to the session: a sign-out closes them with it.
  const auth = new AuthService({ device, local, alert, activeNav: () => nav, onSignOut: () => overlays.dismissAll(['modal', 'popover']) });
  // Auth has to exist by now, as the interceptors and the error handler both take it. Requests
  // from the services below go through this one client.
  const httpClient = new HttpClient(httpInterceptorProviders(auth), options.backend);
  const http = new HttpServiceProvider(httpClient);
  const httpErrorHandler = new HttpErrorHandler(auth);
  const version = new VersionServiceProvider(http, httpErrorHandler);
  // Settings use the device's key-value store, not the `local` store that auth and the profile
  // service share.
  const settings = new SettingsProvider(device.keyValueStore);
  const helper = new HelperProvider();
  const menuProvider = new MenuProvider();
  const tokenService = new TokenServiceProvider(http, httpErrorHandler, auth);
  // The root element builds its own profile and menu services from the same parts, so these are
  // separate objects; do not expect state held in one to show up in the other.
  const profileService = new ProfileServiceProvider(http, httpErrorHandler, device, local);
  const logoutService = new LogoutServiceProvider(http, httpErrorHandler);
  const menuService = new MenuServiceProvider(http, httpErrorHandler);
  // Nothing on the first screen asks for a shared data service, so their classes load on first ask.
  const data = onFirstUse(() => import('./lazy-modules.ts').then((lazy) => lazy.loadDataServices()).then((module) => module.createDataServices(http, httpErrorHandler)));
  // A failed load is not kept: the next ask tries again, and after a success the same instance is
  // handed out. The base URL is read when the module arrives, not when the context is built.
  // `whenOpen` is passed as a bare function, so it must not depend on being called on `lockGate`.
  const downloadFile = onFirstUse(() =>
    import('./lazy-modules.ts').then((lazy) => lazy.loadDownloadFile()).then((module) => new module.DownloadFileServiceProvider(device, apiBaseUrl(), lockGate.whenOpen)),
  );
  // From this assignment on the registry's getter succeeds, so pages can be opened.
  context = { device, local, events, translate, registry, nav, overlays, lockGate, menu, idle, httpClient, alert, loading, spinner, toast, auth, http, httpErrorHandler, version, settings, helper, menuProvider, tokenService, profileService, logoutService, menuService, data, downloadFile };
  return context;
}

/** Uncaught failures end up in the console rather than on a broken screen. */
export function routeUncaughtErrors(target: Window = window): void {
  // `event.error` can be missing, for instance for a script from another origin, and then the
  // message is logged. The listeners are never removed, so a second call would log each failure
  // twice.
  target.addEventListener('error', (event) => console.error('Uncaught error', event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => console.error('Unhandled failure', event.reason));
}
