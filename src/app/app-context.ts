import type { Device } from '../platform/device/device.ts';
import type { HttpClient } from '../platform/http/http-client.ts';
import type { IdleWatcher } from '../platform/idle.ts';
import type { MenuController } from '../platform/menu/menu.ts';
import type { NavController } from '../platform/nav/nav-controller.ts';
import type { PageRegistry } from '../platform/nav/registry.ts';
import type { OverlayController } from '../platform/overlays/overlays.ts';
import type { JsonLocalStore } from '../platform/storage/stores.ts';
import type { Translator } from '../platform/translate.ts';
import type { AlertServiceProvider } from '../services/alert/alert.service.ts';
import type { AuthService } from '../services/auth.service.ts';
import type { HttpErrorHandler } from '../services/http-error-handler.ts';
import type { HttpServiceProvider } from '../services/http.service.ts';
import type { LoadingService } from '../services/loading/loading.service.ts';
import type { SpinnerServiceProvider } from '../services/spinner/spinner.service.ts';
import type { ToastService } from '../services/toast/toast.service.ts';
import type { VersionServiceProvider } from '../services/version/version.service.ts';
import type { DataServices } from './data-services.ts';
import type { SettingsProvider } from '../services/settings/settings.service.ts';
import type { HelperProvider } from '../services/helper/helper.service.ts';
import type { MenuProvider } from '../services/menu/menu-provider.ts';
import type { TokenServiceProvider } from '../services/token/token.service.ts';
import type { ProfileServiceProvider } from '../services/profile/profile.service.ts';
import type { LogoutServiceProvider } from '../services/logout/logout.service.ts';
import type { MenuServiceProvider } from '../services/menu/menu.service.ts';
import type { AppEventBus } from '../services/app-events.ts';
import type { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';
import type { LockGate } from '../services/lock-gate/lock-gate.ts';
import type { PageName } from './page-registry.ts';

/** The app-wide instances, one each; pages make their own data services from these. */
export interface AppContext {
  readonly device: Device;
  readonly local: JsonLocalStore;
  readonly events: AppEventBus;
  readonly translate: Translator;
  /** Constructs each page with this context. */
  readonly registry: PageRegistry<AppContext, PageName>;
  /** The main navigation. */
  readonly nav: NavController<PageName>;
  readonly overlays: OverlayController;
  /** Closed while the lock screen is up: what would show over it waits. */
  readonly lockGate: LockGate;
  readonly menu: MenuController;
  readonly idle: IdleWatcher;
  readonly httpClient: HttpClient;
  readonly alert: AlertServiceProvider;
  readonly loading: LoadingService;
  readonly spinner: SpinnerServiceProvider;
  readonly toast: ToastService;
  readonly auth: AuthService;
  readonly http: HttpServiceProvider;
  readonly httpErrorHandler: HttpErrorHandler;
  readonly version: VersionServiceProvider;
  /** Shared data-service instances, made on first use (their classes load then; a failed load is tried again at the next use); pages make their own. */
  readonly data: () => Promise<DataServices>;
  readonly settings: SettingsProvider;
  readonly helper: HelperProvider;
  /** The older fixed menu; the side menu is built by MenuServiceProvider. */
  readonly menuProvider: MenuProvider;
  readonly tokenService: TokenServiceProvider;
  readonly profileService: ProfileServiceProvider;
  readonly logoutService: LogoutServiceProvider;
  /** The app-wide menu service; the root component and the sign-in screen make their own. */
  readonly menuService: MenuServiceProvider;
  /** The app-wide download service, loaded on first use so the sign-in screen never carries it; a failed load is tried again at the next use. */
  readonly downloadFile: () => Promise<DownloadFileServiceProvider>;
}
