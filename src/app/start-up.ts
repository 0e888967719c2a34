import type { SubscriptionsController } from '../platform/subscriptions.ts';
import type { MenuItem } from '../services/menu/menu-list.ts';
import type { MenuServiceProvider } from '../services/menu/menu.service.ts';
import type { ProfileServiceProvider, UserProfile } from '../services/profile/profile.service.ts';
import type { AppContext } from './app-context.ts';
import type { PageName } from './page-registry.ts';
import { LOCK_PAGE, type LockScreen } from './lock-screen.ts';
import { setUpPush, type PushHandlers } from './push-notices.ts';

/** The root component as its start-up sees it. */
export interface StartUpHost extends PushHandlers {
  readonly ctx: AppContext;
  rootPage: PageName;
  pages: MenuItem[] | undefined;
  profile: UserProfile | undefined;
  setTimeOut(): void;
}

/** The root component's own parts the start-up works with. */
export interface StartUpParts {
  readonly subscriptions: SubscriptionsController;
  readonly menuService: MenuServiceProvider;
  readonly profileService: ProfileServiceProvider;
  readonly lockScreen: Pick<LockScreen, 'openAtStart'>;
}

/**
 * The start-up once the platform is ready. Nothing waits for the version answer; after it the
 * stored token picks the first screen, and the menu and the stored profile fill in.
 */
export function startUp(host: StartUpHost, parts: StartUpParts): void {
  const { device, version, nav } = host.ctx;
  device.statusBar.styleDefault();
  device.splashScreen.hide();
  parts.subscriptions.add(
    version.get().subscribe({
      next: () => afterVersion(host, parts),
      error: () => {
        host.rootPage = 'CheckVersionPage';
        void nav.setRoot(host.rootPage);
      },
    }),
  );
  host.setTimeOut();
  if (device.isPhone() && device.push) setUpPush(device.push, host);
}

function afterVersion(host: StartUpHost, { subscriptions, menuService, profileService, lockScreen }: StartUpParts): void {
  subscriptions.add(
    host.ctx.auth.validToken().subscribe((stored) => {
      if (stored) {
        subscriptions.add(
          menuService.getMenu().subscribe({
            next: (list) => {
              if (list.length > 0) host.pages = list;
            },
            error: (failure: unknown) => console.error('Uncaught failure of the menu request', failure),
          }),
        );
        host.rootPage = LOCK_PAGE;
        lockScreen.openAtStart();
      }
      subscriptions.add(
        profileService.getProfile().subscribe((profile) => {
          if (profile) host.profile = profile;
        }),
      );
    }),
  );
}
