import { longWord } from '../platform/long-word.ts';
import { html, nothing, type TemplateResult } from 'lit';
import './app.component.css';
import { icon } from '../components/icon/icon.ts';
import { Config, pushAppId, sender_id } from '../config/config.ts';
import { MENU_ID } from '../config/constants.ts';
import { skin } from '../directives/skin.directive.ts';
import { DEFAULT_INTERRUPTS } from '../platform/idle.ts';
import { LightElement } from '../platform/nav/page.ts';
import type { PushNotice } from '../platform/device/device.ts';
import '../platform/menu/side-menu.ts';
import { SubscriptionsController } from '../platform/subscriptions.ts';
import { LOGOUT_TITLE, menuList, type MenuItem } from '../services/menu/menu-list.ts';
import { MenuServiceProvider } from '../services/menu/menu.service.ts';
import { ProfileServiceProvider, type UserProfile } from '../services/profile/profile.service.ts';
import { playerIdList } from '../services/player-id-list.ts';
import type { AppContext } from './app-context.ts';
import type { PageName } from './page-registry.ts';
import { pressBack } from './back-button-rules.ts';
import { LockPolicy, resumeLocks, stamp, systemClocks, type ClockStamp, type Clocks } from './lock-policy.ts';

const LOCK_PAGE = 'PasscodeCheckPage';
/** What the side menu holds before a menu answer, and after a failed first one. */
const LOGOUT_ONLY: readonly MenuItem[] = menuList.filter((item) => item.title === LOGOUT_TITLE);

/**
 * The root: side menu, main navigation and overlay layer. Decides the first screen, owns
 * the idle and resume locks, push notices on a phone, the menu sign-out and the back button.
 */
export class MyApp extends LightElement {
  readonly ctx: AppContext;
  rootPage: PageName = 'LoginPage';
  // Declared without decorators: their runtime would ride on the first screen's scripts.
  static override properties = { pages: { state: true }, profile: { state: true }, locking: { state: true } };
  declare pages: MenuItem[] | undefined;
  declare profile: UserProfile | undefined;
  /** A lock is under way: the content is covered until the lock screen is in place. */
  declare locking: boolean;
  readonly setIdle = 600;
  readonly setTimeout = 15;
  readonly setTimeResume = 5;
  readonly version = '1.2.3';
  pasueTime: Date | undefined = undefined;
  resumeTime: Date | undefined = undefined;
  /** The pause as both clocks saw it; the wall clock alone can be set back. */
  private paused: ClockStamp | undefined = undefined;
  private lockScreenShown = false;
  private readonly clocks: Clocks;
  private readonly menuService: MenuServiceProvider;
  private readonly profileService: ProfileServiceProvider;
  private readonly subscriptions = new SubscriptionsController(this);
  readonly lock: LockPolicy;

  constructor(ctx: AppContext, clocks: Clocks = systemClocks) {
    super();
    this.locking = false;
    this.ctx = ctx;
    this.clocks = clocks;
    this.menuService = new MenuServiceProvider(ctx.http, ctx.httpErrorHandler);
    this.profileService = new ProfileServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.device, ctx.local);
    this.lock = new LockPolicy({
      cover: () => this.cover(),
      uncover: () => this.uncover(),
      showLockScreen: () => this.showLockScreen(),
    });
    this.subscriptions.onEnd(() => this.lock.dispose());
    this.subscriptions.listen(window, 'online', () => this.lock.retryNow());
    this.subcribeEvents();
    this.initializeApp();
    this.registerBackButton();
    void ctx.device.ready().then(() => this.installPauseResume());
  }

  protected override render(): TemplateResult {
    const header = this.profile
      ? html`<button type="button" class="menu-profile" ${skin()} @click=${() => this.openProfile()}>
          <span class="menu-profile-name ${longWord(this.profile.Name, this.profile.Surname)}">${text(this.profile.Name)} ${text(this.profile.Surname)}</span>
          <span class="menu-profile-position ${longWord(this.profile.Position)}">${text(this.profile.Position)}</span>
        </button>`
      : nothing;
    const entries = this.pages && this.pages.length > 0 ? this.pages : LOGOUT_ONLY;
    const content = html`<div class="menu-list" ${skin('main_bg')}>
      ${entries.map(
        (item) => html`<button type="button" class="menu-item" ${skin('text_1')} @click=${() => this.onMenuTap(item)}>
          ${icon(item.icon)}<span>${item.title}</span>
        </button>`,
      )}
    </div>`;
    // The overlay layer's element is defined once its chunk is in (see overlay-layer).
    return html`
      <app-side-menu .controller=${this.ctx.menu} menu-id=${MENU_ID} .header=${header} .content=${content}></app-side-menu>
      <div class="nav-outlet" id="main-nav"></div>
      ${this.locking ? html`<div class="lock-curtain" role="status"><span>Locked</span></div>` : nothing}
      <app-overlays .controller=${this.ctx.overlays}></app-overlays>
    `;
  }

  protected override firstUpdated(): void {
    const outlet = this.outlet();
    if (outlet) this.ctx.nav.attach(outlet);
    if (!this.lock.pending) void this.ctx.nav.setRoot(this.rootPage);
    this.subscriptions.add(
      this.ctx.nav.active$.subscribe((page) => {
        this.showSegment(page?.name);
        this.openGateAfterLock(page?.name);
      }),
    );
  }

  subcribeEvents(): void {
    const { events } = this.ctx;
    const names = Config.events();
    this.subscriptions.add(events.subscribe(names.menu, (pages) => (this.pages = pages)));
    this.subscriptions.add(events.subscribe(names.profile, (profile) => (this.profile = profile)));
  }

  initializeApp(): void {
    void this.ctx.device.ready().then(() => this.startUp());
  }

  private startUp(): void {
    const { device, version } = this.ctx;
    device.statusBar.styleDefault();
    device.splashScreen.hide();
    this.subscriptions.add(
      version.get().subscribe({
        next: () => this.afterVersion(),
        error: () => this.setRootPage('CheckVersionPage'),
      }),
    );
    this.setTimeOut();
    if (device.isPhone() && device.push) this.setUpPush();
  }

  private afterVersion(): void {
    const { auth } = this.ctx;
    this.subscriptions.add(
      auth.validToken().subscribe((stored) => {
        if (stored) {
          this.subscriptions.add(
            this.menuService.getMenu().subscribe({
              next: (list) => {
                if (list.length > 0) this.pages = list;
              },
              error: (failure: unknown) => console.error('Uncaught failure of the menu request', failure),
            }),
          );
          this.setRootPage(LOCK_PAGE);
        }
        this.subscriptions.add(
          this.profileService.getProfile().subscribe((profile) => {
            if (profile) this.profile = profile;
          }),
        );
      }),
    );
  }

  setTimeOut(): void {
    const { idle } = this.ctx;
    idle.setIdle(this.setIdle);
    idle.setTimeout(this.setTimeout);
    idle.setInterrupts(DEFAULT_INTERRUPTS);
    this.subscriptions.add(idle.timeoutWarning$.subscribe((seconds) => console.log('You will time out in ' + String(seconds) + ' seconds!')));
    this.subscriptions.add(idle.timedOut$.subscribe(() => void this.openPasscode()));
  }

  private installPauseResume(): void {
    const { device } = this.ctx;
    this.subscriptions.add(
      device.pause$.subscribe(() => {
        console.log('[INFO] App paused');
        this.paused = stamp(this.clocks);
        this.pasueTime = new Date(this.paused.wall);
      }),
    );
    this.subscriptions.add(
      device.resume$.subscribe(() => {
        console.log('[INFO] App resume');
        const resumed = stamp(this.clocks);
        this.resumeTime = new Date(resumed.wall);
        if (resumeLocks(this.paused, resumed, this.setTimeResume)) void this.openPasscode();
      }),
    );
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
    const { overlays, lockGate } = this.ctx;
    const show = () => overlays.alert({ title: 'Notification Message', subTitle: text(payload.body), buttons: [{ text: 'Dismiss' }] });
    if (lockGate.isClosed) void lockGate.whenOpen().then(show);
    else show();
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
    if (this.lock.pending) return;
    const locks = this.lock.started;
    if (menuItem.title === LOGOUT_TITLE) this.logout();
    loading.show();
    void nav
      .popToRoot()
      .then(() => (this.lock.started === locks ? nav.setRoot(menuItem.page) : undefined))
      .finally(() => loading.dismiss());
  }

  openProfile(): void {
    const { nav, menu } = this.ctx;
    if (this.lock.pending) return;
    const locks = this.lock.started;
    void nav.popToRoot().then(() => {
      void menu.close(MENU_ID);
      return this.lock.started === locks ? nav.push('ProfilePage') : undefined;
    });
  }

  /** The idle and resume lock; fails closed (see LockPolicy). */
  openPasscode(): Promise<void> {
    return this.lock.lock();
  }

  logout(): void {
    const { device, auth, logoutService } = this.ctx;
    if (!device.isPhone() || !device.push) {
      auth.logout();
      return;
    }
    // The clear comes late; it must spare a session begun in the meantime.
    const clear = auth.beginSignOut();
    device.push.getIds().then(
      (ids) => {
        this.subscriptions.add(
          logoutService.logout({ data: playerIdList(ids.userId) }).subscribe({
            next: clear,
            error: clear,
          }),
        );
      },
      clear,
    );
  }

  registerBackButton(): void {
    const { device, menu, overlays, nav } = this.ctx;
    const unregister = device.registerBackButtonAction(() => {
      pressBack({ menu, overlays, nav, rootPage: () => this.rootPage, exitApp: () => device.exitApp() });
    }, 0);
    this.subscriptions.onEnd(unregister);
  }

  private setRootPage(name: PageName): void {
    const { nav, lockGate } = this.ctx;
    this.rootPage = name;
    if (name !== LOCK_PAGE) {
      void nav.setRoot(name);
      return;
    }
    lockGate.close();
    // A lock screen that never came (its page would not load) leaves nothing to open the gate.
    void nav.setRoot(name).finally(() => {
      if (!this.lock.pending && nav.getActive()?.name !== LOCK_PAGE) lockGate.open();
    });
  }

  private outlet(): HTMLElement | null {
    return this.querySelector<HTMLElement>('#main-nav');
  }

  /** Hides what the lock guards at once, before the lock screen is there. */
  private cover(): void {
    const { nav, menu, lockGate } = this.ctx;
    nav.guard((name) => name === LOCK_PAGE || name === 'LoginPage');
    this.locking = true;
    const outlet = this.outlet();
    if (outlet) outlet.hidden = true;
    const sideMenu = this.querySelector('app-side-menu');
    if (sideMenu) sideMenu.hidden = true;
    menu.closeAll();
    lockGate.close();
  }

  /** The gate opens once the lock screen has made way for another page: the passcode was right, or a sign-out. */
  private openGateAfterLock(name: string | undefined): void {
    if (name === LOCK_PAGE) this.lockScreenShown = true;
    else if (name !== undefined && this.lockScreenShown && !this.lock.pending) {
      this.lockScreenShown = false;
      this.ctx.lockGate.open();
    }
  }

  private uncover(): void {
    this.ctx.nav.guard(null);
    const outlet = this.outlet();
    if (outlet) outlet.hidden = false;
    const sideMenu = this.querySelector('app-side-menu');
    if (sideMenu) sideMenu.hidden = false;
    this.locking = false;
  }

  private async showLockScreen(): Promise<void> {
    const { nav } = this.ctx;
    // Replaces the whole stack, as a pop to the root and a new root would, without
    // waiting behind a page that is still loading.
    await nav.setRootFirst(LOCK_PAGE);
    if (nav.getActive()?.name !== LOCK_PAGE) throw new Error('The lock screen is not in place');
  }

  /** The address shows where the user is; an address typed in never skips the start flow. */
  private showSegment(name: PageName | undefined): void {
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
