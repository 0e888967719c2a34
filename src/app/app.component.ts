import { html, nothing, type TemplateResult } from 'lit';
import './app.component.css';
import { state } from 'lit/decorators.js';
import { icon } from '../components/icon/icon.ts';
import { Config, pushAppId, sender_id } from '../config/config.ts';
import { skin } from '../directives/skin.directive.ts';
import { DEFAULT_INTERRUPTS } from '../platform/idle.ts';
import { LightElement } from '../platform/nav/page.ts';
import type { PushNotice } from '../platform/device/device.ts';
import '../platform/menu/side-menu.ts';
import '../platform/overlays/overlay-host.ts';
import { LOGOUT_TITLE, type MenuItem } from '../services/menu/menu-list.ts';
import { MenuServiceProvider } from '../services/menu/menu.service.ts';
import { ProfileServiceProvider, type UserProfile } from '../services/profile/profile.service.ts';
import type { AppContext } from './app-context.ts';
import { MENU_ID } from '../config/constants.ts';
import { playerIdList } from '../services/player-id-list.ts';

/**
 * The root: side menu, main navigation and overlay layer. Decides the first screen, owns
 * the idle and resume locks, push notices on a phone, the menu sign-out and the back button.
 */
export class MyApp extends LightElement {
  readonly ctx: AppContext;
  rootPage = 'LoginPage';
  @state() accessor pages: MenuItem[] | undefined = undefined;
  @state() accessor profile: UserProfile | undefined = undefined;
  readonly setIdle = 600;
  readonly setTimeout = 15;
  readonly setTimeResume = 5;
  readonly version = '1.2.3';
  pasueTime: Date | undefined = undefined;
  resumeTime: Date | undefined = undefined;
  private readonly menuService: MenuServiceProvider;
  private readonly profileService: ProfileServiceProvider;

  constructor(ctx: AppContext) {
    super();
    this.ctx = ctx;
    this.menuService = new MenuServiceProvider(ctx.http, ctx.httpErrorHandler);
    this.profileService = new ProfileServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.device, ctx.local);
    this.subcribeEvents();
    this.initializeApp();
    this.registerBackButton();
    void ctx.device.ready().then(() => this.installPauseResume());
  }

  protected override render(): TemplateResult {
    const header = this.profile
      ? html`<button type="button" class="menu-profile" ${skin()} @click=${() => this.openProfile()}>
          <span class="menu-profile-name">${text(this.profile.Name)} ${text(this.profile.Surname)}</span>
          <span class="menu-profile-position">${text(this.profile.Position)}</span>
        </button>`
      : nothing;
    const content = html`<div class="menu-list" ${skin('main_bg')}>
      ${(this.pages ?? []).map(
        (item) => html`<button type="button" class="menu-item" ${skin('text_1')} @click=${() => this.onMenuTap(item)}>
          ${icon(item.icon)}<span>${item.title}</span>
        </button>`,
      )}
    </div>`;
    return html`
      <app-side-menu .controller=${this.ctx.menu} menu-id=${MENU_ID} .header=${header} .content=${content}></app-side-menu>
      <div class="nav-outlet" id="main-nav"></div>
      <app-overlays .controller=${this.ctx.overlays}></app-overlays>
    `;
  }

  protected override firstUpdated(): void {
    const outlet = this.querySelector<HTMLElement>('#main-nav');
    if (outlet) this.ctx.nav.attach(outlet);
    void this.ctx.nav.setRoot(this.rootPage);
    this.ctx.nav.active$.subscribe((page) => this.showSegment(page?.name));
  }

  subcribeEvents(): void {
    const { events } = this.ctx;
    const names = Config.events();
    events.subscribe(names.menu, (payload) => {
      if (Array.isArray(payload)) this.pages = payload as MenuItem[];
    });
    events.subscribe(names.profile, (payload) => {
      if (typeof payload === 'object' && payload !== null) this.profile = payload as UserProfile;
    });
  }

  initializeApp(): void {
    void this.ctx.device.ready().then(() => this.startUp());
  }

  private startUp(): void {
    const { device, version, auth } = this.ctx;
    device.statusBar.styleDefault();
    device.splashScreen.hide();
    version.get().subscribe({
      next: () => {
        auth.validToken().subscribe((stored) => {
          if (stored) {
            this.menuService.getMenu().subscribe({
              next: (list) => {
                if (list.length > 0) this.pages = list;
              },
              error: (failure: unknown) => console.error('Uncaught failure of the menu request', failure),
            });
            this.setRootPage('PasscodeCheckPage');
          }
          this.profileService.getProfile().subscribe((profile) => {
            if (profile) this.profile = profile;
          });
        });
      },
      error: () => this.setRootPage('CheckVersionPage'),
    });
    this.setTimeOut();
    if (device.isPhone() && device.push) this.setUpPush();
  }

  setTimeOut(): void {
    const { idle } = this.ctx;
    idle.setIdle(this.setIdle);
    idle.setTimeout(this.setTimeout);
    idle.setInterrupts(DEFAULT_INTERRUPTS);
    idle.timeoutWarning$.subscribe((seconds) => console.log('You will time out in ' + String(seconds) + ' seconds!'));
    idle.timedOut$.subscribe(() => this.openPasscode());
  }

  private installPauseResume(): void {
    const { device } = this.ctx;
    device.pause$.subscribe(() => {
      console.log('[INFO] App paused');
      this.pasueTime = new Date();
    });
    device.resume$.subscribe(() => {
      console.log('[INFO] App resume');
      this.resumeTime = new Date();
      const away = this.pasueTime ? Math.floor((this.resumeTime.getTime() - this.pasueTime.getTime()) / 60_000) : 0;
      if (away >= this.setTimeResume) this.openPasscode();
    });
  }

  private setUpPush(): void {
    const push = this.ctx.device.push;
    if (!push) return;
    push.startInit(pushAppId, sender_id);
    push.showWhileInFront(true);
    push.onReceived((notice) => this.onPushReceived(notice));
    push.onOpened((notice) => this.onPushOpened(notice));
    push.endInit();
  }

  onPushReceived(payload: PushNotice): void {
    console.log('received');
    console.log('Push recevied:' + text(payload.body));
    this.ctx.overlays.alert({ title: 'Notification Message', subTitle: text(payload.body), buttons: [{ text: 'Dismiss' }] });
  }

  onPushOpened(payload: PushNotice): void {
    console.log('open');
    console.log('Push opened: ' + text(payload.body));
  }

  private onMenuTap(item: MenuItem): void {
    void this.ctx.menu.close(MENU_ID);
    this.openPage(item);
  }

  openPage(menuItem: MenuItem): void {
    const { loading, nav } = this.ctx;
    if (menuItem.title === LOGOUT_TITLE) this.logout();
    loading.show();
    void nav
      .popToRoot()
      .then(() => nav.setRoot(menuItem.page))
      .finally(() => loading.dismiss());
  }

  openProfile(): void {
    const { nav, menu } = this.ctx;
    void nav.popToRoot().then(() => {
      void menu.close(MENU_ID);
      return nav.push('ProfilePage');
    });
  }

  openPasscode(): void {
    const { nav } = this.ctx;
    void nav.popToRoot().then(() => nav.setRoot('PasscodeCheckPage'));
  }

  logout(): void {
    const { device, auth, logoutService } = this.ctx;
    if (!device.isPhone() || !device.push) {
      auth.logout();
      return;
    }
    device.push.getIds().then(
      (ids) => {
        logoutService.logout({ data: playerIdList(ids.userId) }).subscribe({
          next: () => auth.logout(),
          error: () => auth.logout(),
        });
      },
      () => auth.logout(),
    );
  }

  registerBackButton(): void {
    const { device, menu, overlays, nav } = this.ctx;
    device.registerBackButtonAction(() => {
      if (menu.anyOpen()) {
        menu.closeAll();
        console.log('Menu is open!');
        return;
      }
      if (overlays.list().length > 0) {
        void overlays.dismissOne();
        return;
      }
      if (nav.canGoBack()) {
        void nav.pop();
        return;
      }
      if (nav.getActive()?.name !== this.rootPage) {
        void nav.setRoot(this.rootPage);
        return;
      }
      overlays.alert({
        title: 'App termination',
        message: 'Do you want to close the app?',
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => console.log('Application exit prevented!') },
          { text: 'Close App', handler: () => device.exitApp() },
        ],
      });
    }, 0);
  }

  private setRootPage(name: string): void {
    this.rootPage = name;
    void this.ctx.nav.setRoot(name);
  }

  /** The address shows where the user is; an address typed in never skips the start flow. */
  private showSegment(name: string | undefined): void {
    const segment = name ? this.ctx.registry.entry(name)?.segment : undefined;
    if (segment) history.replaceState(history.state, '', `#/${segment}`);
  }
}

customElements.define('my-app', MyApp);

/** Server text for display: anything that is not text shows as nothing. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
